import { Image } from 'react-native';

import type { IconImageProps } from './iconImage.types';

export type { IconImageProps } from './iconImage.types';

// In the browser an icon is a plain <img>: react-native-web's Image measures itself after every
// layout and loads its picture again each time a list row comes into view, which is what made
// scrolling a long list stutter on slow phones. It is also in the first screen drawn into the page
// (scripts/first-screen.mjs) with its picture, where react-native-web's Image shows its picture
// only once the app's script has run.
export function IconImage({ source, size, height = size, label }: IconImageProps) {
  const uri =
    typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  if (!uri)
    return (
      <Image
        source={source}
        style={{ width: size, height }}
        resizeMode="contain"
        accessibilityLabel={label}
      />
    );
  return (
    <img
      src={uri}
      width={size}
      height={height}
      alt={label ?? ''}
      draggable={false}
      style={{ display: 'block', width: size, height, objectFit: 'contain', pointerEvents: 'none' }}
    />
  );
}
