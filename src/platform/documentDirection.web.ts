import type { ViewProps } from 'react-native';

/**
 * In the browser the direction is the DOM's: the root carries dir and lang,
 * and so does the document, so logical start/end styles and text follow it.
 */
export function rootDirectionProps(lang: string, rtl: boolean): ViewProps {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = lang;
  }
  return { style: { flex: 1, direction: rtl ? 'rtl' : 'ltr' }, ...({ dir: rtl ? 'rtl' : 'ltr', lang } as object) };
}
