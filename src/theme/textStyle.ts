import type { TextStyle } from 'react-native';

import { toCss } from './colour';
import type { TextStyleSpec } from './textScale';

/**
 * A text style for React Native. The weight is carried by the registered face itself, so no
 * font weight is set (the browser would otherwise thicken the face a second time).
 */
export function textStyleOf(spec: TextStyleSpec | undefined): TextStyle {
  if (!spec) return {};
  return {
    fontFamily: spec.fontFamily,
    fontSize: spec.fontSize,
    fontStyle: spec.fontStyle,
    ...(spec.color !== undefined ? { color: toCss(spec.color) } : {}),
  };
}
