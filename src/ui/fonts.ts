import { useFonts } from 'expo-font';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';

/** The app's fonts under the names its screens use. */
export const FONT_ASSETS = {
  'Tajawal-Medium': Tajawal_500Medium,
  'Montserrat-Medium': Montserrat_500Medium,
  Bebas: BebasNeue_400Regular,
};

export const fontFor = (isRTL: boolean): string => (isRTL ? 'Tajawal-Medium' : 'Montserrat-Medium');

/** True once the fonts are usable (or failed: text then falls back to the system font). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return loaded || !!error;
}
