import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon of the Material set; like all of the app's text, its glyph is not scaled by the system. */
export function MaterialIcon({
  name,
  size,
  color,
}: {
  name: MaterialIconName;
  size: number;
  color: string;
}): ReactElement {
  return (
    <MaterialIcons name={name} size={size} color={color} allowFontScaling={false} testID={name} />
  );
}
