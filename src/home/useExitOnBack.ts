import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { Nav } from '../navigation/useNav';
import { onBackKey } from '../platform/backKey';
import { exitApp } from '../platform/systemUi';

/**
 * The back key on the home screen asks first: `exitAsked` opens the dialog,
 * and only "yes" to `answerExit` closes the home screen (the app, when it is the first page).
 * The dialog closes without an answer when a page covers the home screen.
 */
export function useExitOnBack(nav: Nav): { exitAsked: boolean; answerExit: (yes: boolean | undefined) => void } {
  const [exitAsked, setExitAsked] = useState(false);
  useFocusEffect(
    useCallback(() => {
      const stopListening = onBackKey(() => {
        setExitAsked(true);
        return true;
      });
      return () => {
        stopListening();
        // A page pushed over the home screen (the watchdog's 500 page) would sit under the dialog,
        // whose "yes" would close that page: the question goes, unanswered, with the screen's focus.
        setExitAsked(false);
      };
    }, []),
  );
  const answerExit = (yes: boolean | undefined) => {
    setExitAsked(false);
    if (yes !== true) return;
    if (nav.canGoBack()) nav.goBack();
    else exitApp();
  };
  return { exitAsked, answerExit };
}
