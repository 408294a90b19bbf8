import { StatusBar } from 'react-native';

import { type Colour, estimateBrightness } from '../theme';

/**
 * Status-bar icons that read on `colour`, what the screen draws behind the status bar (the
 * app bar, or the viewer's black): light on dark, dark on light. The screen on top sets it, and
 * the one below takes over again when it goes. Browsers keep the page's theme colour.
 */
export function StatusBarOver({ colour }: { colour: Colour }) {
  return (
    <StatusBar
      barStyle={estimateBrightness(colour) === 'Brightness.dark' ? 'light-content' : 'dark-content'}
    />
  );
}
