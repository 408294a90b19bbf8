import type { WheelPaging } from './wheelPaging';

// Phones page by swiping the photo itself.
export const wheelPaging = {
  onSwipe: () => () => {},
} satisfies WheelPaging;
