/** FULL_BANNER is 468x60, BANNER the standard 320x50. */
export type AdSizeName = 'FULL_BANNER' | 'BANNER';

export const AD_SIZES: Record<AdSizeName, { width: number; height: number }> = {
  FULL_BANNER: { width: 468, height: 60 },
  BANNER: { width: 320, height: 50 },
};

export type AdViewProps = { unitId: string; size: AdSizeName };
