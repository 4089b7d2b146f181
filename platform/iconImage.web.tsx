import { Image } from 'react-native';

import type { IconImageProps } from './iconImage.types';

export type { IconImageProps } from './iconImage.types';

// In the browser an icon is a plain <img>: react-native-web's Image measures itself after every
// layout and loads its picture again each time a list row comes into view, which is what made
// scrolling a long list stutter on slow phones.
export function IconImage({ source, size }: IconImageProps) {
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  if (!uri) return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
  return (
    <img
      src={uri}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}
