import type { StartAddress } from './startAddress';

export const startAddress = {
  path: () => window.location.pathname.replace(/^\/+/, '').replace(/\.html$/, ''),
} satisfies StartAddress;
