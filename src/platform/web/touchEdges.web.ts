import type { ViewStyle } from 'react-native';

import type { TouchEdges } from './touchEdges';

// Chromium picks the element under a finger as the topmost whose box meets the pixel at the
// finger's point, so an edge at a fraction of a pixel (pages in mid-slide) takes a finger that
// lands up to a pixel outside it. The gesture library then drops that touch, since it takes only
// those within its view's bounding box, and the element beside it, which does hold the point,
// never hears of it: that swipe is lost. Here the view reaches a pixel further at each side than
// a clip path, which browsers hit-test by its exact outline: every touch it is given is inside
// its bounds.
const SLACK_PX = 1;

export const touchEdges = {
  slack: SLACK_PX,
  // Not in React Native's style types; react-native-web passes it on to the element.
  clip: { clipPath: `inset(0 ${SLACK_PX}px)` } as ViewStyle,
} satisfies TouchEdges;
