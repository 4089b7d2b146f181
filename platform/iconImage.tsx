import { Image } from 'react-native';

import type { IconImageProps } from './iconImage.types';

export type { IconImageProps } from './iconImage.types';

/** A small fixed-size picture: an icon of a control, or the logo. */
export function IconImage({ source, size, height = size, label }: IconImageProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height }}
      resizeMode="contain"
      accessible={label !== undefined}
      accessibilityLabel={label}
    />
  );
}
