import type { ComponentProps } from 'react';

import { MaterialIcons } from '../lib/icons';

type Props = { name: string; color?: string; size: number; testID?: string };

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

// The component library asks for a few icons of a much larger set by name; drawing them from
// the Material font the app already ships keeps that second font out of the bundle.
const aliases: Readonly<Record<string, Glyph>> = {
  close: 'close',
  'menu-down': 'arrow-drop-down',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'dots-vertical': 'more-vert',
  'check-circle': 'check-circle',
  'alert-circle': 'error',
};

export default PaperIcon;

export function PaperIcon({ name, color, size, testID }: Props) {
  const glyph: Glyph =
    aliases[name] ?? (name in MaterialIcons.glyphMap ? (name as Glyph) : 'help-outline');
  return <MaterialIcons name={glyph} color={color} size={size} testID={testID} />;
}
