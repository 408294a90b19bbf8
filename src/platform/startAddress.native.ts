import type { StartAddress } from './startAddress';

// A phone hands the link that opened the app over asynchronously; the navigator opens its screen.
export const startAddress = {
  path: () => null,
} satisfies StartAddress;
