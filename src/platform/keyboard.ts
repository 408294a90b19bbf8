// Type-checking and fallback resolution; the bundler picks the .web / .native sibling.
export { keyboard } from './keyboard.web';
