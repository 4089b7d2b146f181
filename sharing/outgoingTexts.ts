import { androidPackage } from '../appConstants.json';
import { StoreWebAddress } from '../platform/buildSettings';

// The fixed texts that leave the app. Every space and line break is part of the text.

function buildStoreLink(storeWebAddress: string): string {
  return `${storeWebAddress}/store/apps/details?id=${androidPackage}`;
}

export function buildOutgoingTexts(storeWebAddress: string) {
  const StoreLink = buildStoreLink(storeWebAddress);
  return {
    StoreLink,
    PromoSuffix: `\n \n Get more SMS like this by Downloading Chortlebox App : ${StoreLink}`,
    PromoSuffixShort: `\n Get more SMS like this by Downloading Chortlebox App : ${StoreLink}`,
    AppShareText: `You can Get All Types of SMS by installing this Application. \n Chortlebox \n ${StoreLink}`,
  } as const;
}

export const { StoreLink, PromoSuffix, PromoSuffixShort, AppShareText } = buildOutgoingTexts(StoreWebAddress);
