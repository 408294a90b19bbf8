import type { SharedChunk } from './sharedChunk';

// A phone's bundle is one file: nothing is shared between chunks.
export const sharedChunk = {
  holdChunksForIt: () => {},
} satisfies SharedChunk;
