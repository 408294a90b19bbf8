import { alphaOf, type Colour } from '../theme';

export const SCROLLED_ELEVATION = 4;

/** The dashboard header casts a shadow once content is under it, unless it is see-through. */
export function dashboardHeaderElevation(contentUnder: boolean, appBarColour: Colour): number {
  if (!contentUnder) return 0;
  return alphaOf(appBarColour) === 255 ? SCROLLED_ELEVATION : 0;
}

/** The toolbar fades out over its own height as the header scrolls away. */
export function toolbarOpacity(shrinkOffset: number, toolbarHeight = 56): number {
  return Math.min(1, Math.max(0, (toolbarHeight - shrinkOffset) / toolbarHeight));
}
