import type { ViewStyle } from 'react-native';

// Material's key, ambient and umbra shadows for the elevations the app uses.
const shadows: Readonly<Record<number, string>> = {
  4: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)',
  16: '0px 8px 10px -5px rgba(0,0,0,0.2), 0px 16px 24px 2px rgba(0,0,0,0.14), 0px 6px 30px 5px rgba(0,0,0,0.12)',
};

/** The shadow of a surface raised by `elevation` (0: none). */
export function elevationStyle(elevation: number): ViewStyle {
  const shadow = shadows[elevation];
  return shadow ? { boxShadow: shadow } : {};
}
