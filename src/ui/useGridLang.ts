import { useEffect, useState } from 'react';
import { gridLang, LanguageCode } from '../localization';
import { prefsReady, readDirection } from '../platform/prefs';
import { debugLog } from '../log';

/** The language a category grid opens its filter with: from "RTL", and "ar" until the stored direction has been read. */
export function useGridLang(): LanguageCode {
  const [lang, setLang] = useState<LanguageCode>('ar');
  useEffect(() => {
    let alive = true;
    prefsReady()
      .then(() => {
        if (alive) setLang(gridLang(readDirection()));
      })
      .catch((e) => debugLog('reading the direction failed', e));
    return () => {
      alive = false;
    };
  }, []);
  return lang;
}
