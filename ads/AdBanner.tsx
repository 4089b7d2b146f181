import { View } from 'react-native';

import { AdUnitId } from '../platform/buildSettings';
import { AdView } from '../platform/adView';
import { AD_SIZES, type AdSizeName } from '../platform/adView.types';
import { useWindowWidth } from '../platform/windowWidth';

/**
 * The full banner (468x60) where the slot is wide enough; on a narrower slot the standard
 * 320x50 banner, which the ad SDK can still show; on anything narrower still the full banner,
 * which then simply fails to load like any ad.
 */
export function bannerSizeFor(slotWidth: number): AdSizeName {
  if (slotWidth >= AD_SIZES.FULL_BANNER.width) return 'FULL_BANNER';
  if (slotWidth >= AD_SIZES.BANNER.width) return 'BANNER';
  return 'FULL_BANNER';
}

type Props = {
  /** The width of the space the banner stands in; the window's width when not given. */
  slotWidth?: number;
};

export function AdBanner({ slotWidth }: Props) {
  const windowWidth = useWindowWidth();
  const size = bannerSizeFor(Math.min(slotWidth ?? windowWidth, windowWidth));
  return (
    <View testID="ad-banner" style={{ alignItems: 'center', overflow: 'hidden', maxWidth: '100%' }}>
      <AdView unitId={AdUnitId} size={size} />
    </View>
  );
}
