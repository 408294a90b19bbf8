// Type-checking and fallback resolution; the bundler picks the .web / .native sibling.
export { wheelPaging } from './wheelPaging.web';
