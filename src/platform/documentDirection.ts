import type { ViewProps } from 'react-native';

/** Direction props for the root view: the native layout follows the style's direction. */
export function rootDirectionProps(lang: string, rtl: boolean): ViewProps {
  void lang;
  return { style: { flex: 1, direction: rtl ? 'rtl' : 'ltr' } };
}
