import { Image } from 'react-native';

import type { IconImageProps } from './iconImage.types';

export type { IconImageProps } from './iconImage.types';

/** A small fixed-size picture: an icon of a control. */
export function IconImage({ source, size }: IconImageProps) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
