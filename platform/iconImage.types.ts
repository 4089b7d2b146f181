import type { ImageSourcePropType } from 'react-native';

export type IconImageProps = { source: ImageSourcePropType; size: number };
