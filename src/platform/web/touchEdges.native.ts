import type { TouchEdges } from './touchEdges';

// The phones' gesture systems find the view under a finger by the same bounds they then check
// the finger against: a view is given every touch that lands on it.
export const touchEdges = { slack: 0, clip: undefined } satisfies TouchEdges;
