import type { TextProps } from 'react-native';

/**
 * The props that tell a screen reader the language of a text (a BCP 47 tag), so that a Hindi
 * text is not read with English rules; none for the app's own language.
 */
export function languageProps(language: string | undefined): Pick<TextProps, 'accessibilityLanguage'> {
  return language ? { accessibilityLanguage: language } : {};
}
