import type { ImageSourcePropType } from 'react-native';

export type IconImageProps = {
  source: ImageSourcePropType;
  /** The width; also the height unless `height` is given. */
  size: number;
  height?: number;
  /** What the picture shows, for screen readers; none for an icon inside a named control. */
  label?: string;
};
