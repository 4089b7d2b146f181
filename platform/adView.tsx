import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { AdViewProps } from './adView.types';

// The AdMob banner view: it requests, loads and shows an ad by itself once placed. A failed
// load is left to the view.
export function AdView({ unitId, size }: AdViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={size === 'FULL_BANNER' ? BannerAdSize.FULL_BANNER : BannerAdSize.BANNER}
    />
  );
}
