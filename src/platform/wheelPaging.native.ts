import type { WheelPaging } from './wheelPagingTypes';

// Phones page by swiping the photo itself.
export const wheelPaging = {
  onSwipe: () => () => {},
} satisfies WheelPaging;
