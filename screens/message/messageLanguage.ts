const DEVANAGARI_LETTER = /[\u0900-\u097F]/g;
const LATIN_LETTER = /[A-Za-z]/g;

/**
 * The language a screen reader should read a message in: Hindi ("hi") for a text written mostly
 * in Devanagari; none, the app's own language, for one in Latin letters (Hindi in Latin letters
 * included, which an English voice reads as its readers do).
 */
export function languageOfMessage(text: string): 'hi' | undefined {
  const devanagari = text.match(DEVANAGARI_LETTER)?.length ?? 0;
  if (devanagari === 0) return undefined;
  const latin = text.match(LATIN_LETTER)?.length ?? 0;
  return devanagari >= latin ? 'hi' : undefined;
}
