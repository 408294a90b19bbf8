// Type-checking and fallback resolution; the bundler picks the .web / .native sibling.
export { HeroView, heroFlight } from './heroView.web';
