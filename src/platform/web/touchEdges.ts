// The touchEdges seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: touchEdges.native.ts or touchEdges.web.ts, each checked against it.
import type { ViewStyle } from 'react-native';

/**
 * How a gesture view whose edge meets another's (the viewer's pages, side by side) keeps every
 * touch that the platform gives it: the view reaches `slack` px past the area that takes its
 * touches at its left and right, and `clip` (a style of the view) keeps the touches, and what
 * it draws, to that area.
 */
export interface TouchEdges {
  readonly slack: number;
  readonly clip: ViewStyle | undefined;
}

export declare const touchEdges: TouchEdges;
