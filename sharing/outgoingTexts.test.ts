/*
 * Pins the outgoing texts character by character. The store address is passed in, so the expected
 * strings do not depend on the build's own setting.
 */
import { buildOutgoingTexts } from './outgoingTexts';

describe('the outgoing texts', () => {
  const texts = buildOutgoingTexts('https://play.google.com');
  // Spelled out in full, so a changed path or package id fails the test.
  const link = 'https://play.google.com/store/apps/details?id=com.chortlebox';

  it('are exactly these, every space and line break included', () => {
    expect(texts).toEqual({
      StoreLink: link,
      PromoSuffix: `\n \n Get more SMS like this by Downloading Chortlebox App : ${link}`,
      PromoSuffixShort: `\n Get more SMS like this by Downloading Chortlebox App : ${link}`,
      AppShareText: `You can Get All Types of SMS by installing this Application. \n Chortlebox \n ${link}`,
    });
  });

  it('differ between the long and short suffix only by one more line break and space in front', () => {
    // "\n " put before "\n Get more" gives "\n \n Get more", the start of the long suffix.
    expect(texts.PromoSuffix).toBe(`\n ${texts.PromoSuffixShort}`);
  });

  it('put the store link last, built from the store address setting', () => {
    const other = buildOutgoingTexts('https://store.example.com');
    expect(other.StoreLink).toBe('https://store.example.com/store/apps/details?id=com.chortlebox');
    for (const text of Object.values(other)) expect(text.endsWith(other.StoreLink)).toBe(true);
  });
});
