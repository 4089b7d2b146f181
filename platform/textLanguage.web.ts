import type { TextProps } from 'react-native';

// In the browser a text's language is its element's `lang`: screen readers switch voices by it,
// and the browser picks its fonts and line breaking by it.
export function languageProps(language: string | undefined): Pick<TextProps, 'accessibilityLanguage'> {
  return (language ? { lang: language } : {}) as Pick<TextProps, 'accessibilityLanguage'>;
}
