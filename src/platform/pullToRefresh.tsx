// Type-checking and fallback resolution; the bundler picks the .web / .native sibling.
export { PullToRefresh } from './pullToRefresh.web';
