/*
 * Draws the About page and reports its opening as a usage event. The page appears at once with
 * UNKNOWN_VERSION, while useAppVersion asks the platform in an effect and redraws the page when
 * the answer comes. "Back" replaces the page instead of stacking on it, so the page closes and a
 * version still on its way is ignored.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { analytics } from '../analytics';
import { labelText, useTr } from '../localization';
import { images } from '../../assets/images';
import { useNav } from '../navigation/useNav';
import { appVersion } from '../platform/device';
import { hideSystemBars } from '../platform/systemUi';
import { Palette } from '../ui/colors';
import { PillButton } from '../ui/PillButton';
import { useScreen } from '../ui/useScreen';
import { debugLog } from '../log';

/** Shown until the platform tells the version, and kept when it cannot. */
export const UNKNOWN_VERSION = 'Unknown';

/** Reads the installed version once; an answer after the page closed is dropped. */
export function useAppVersion(read: () => Promise<string> = appVersion): string {
  const [version, setVersion] = useState(UNKNOWN_VERSION);
  // Runs again whenever "read" is a different function, so a caller should pass a stable one; an
  // inline function would start a new read after each redraw.
  useEffect(() => {
    let open = true;
    // A failed read is only logged and the state is left alone, which is how "Unknown" stays on
    // the page.
    read().then(
      (v) => {
        if (open) setVersion(v);
      },
      (e) => debugLog('reading the app version failed', e),
    );
    // Runs when the page closes and also before a read with another function, so a late answer
    // from the earlier one can't overwrite the newer.
    return () => {
      open = false;
    };
  }, [read]);
  return version;
}

/** The About page: logo, title, text, the installed version and "back" to a new home screen. */
export function AboutScreen() {
  const nav = useNav();
  const { height, pick } = useScreen();
  const tr = useTr();
  // The empty dependency list ties the event to mounting: one per opening, none for redraws.
  useEffect(() => {
    analytics('about', 'about');
  }, []);
  const version = useAppVersion();
  // Without a dependency list this runs after every render, so the bars are hidden again when, for
  // example, the version arrives.
  useEffect(() => {
    hideSystemBars();
  });

  // Shared by the texts of the page, each adding its own size. The const assertions keep the
  // literal types that the style properties demand.
  const text = { color: Palette.white90, fontWeight: '100' as const, textAlign: 'center' as const };
  // pick gives its first value on wide screens and its second otherwise: the logo box is 150 at a
  // width of 501 and 100 at 500.
  const box = pick(150, 100);
  return (
    <View style={styles.page} testID="about-page">
      <View style={[styles.upper, { paddingTop: 0.1 * height }]}>
        {/* The logo keeps its top-left placement in both directions. */}
        <View style={{ width: box, height: box, direction: 'ltr' }}>
          <Image source={images['assets/icons/quorv_logo.png']} style={{ width: box, height: box }} resizeMode="contain" testID="about-logo" />
        </View>
        <AppText style={[text, { fontSize: pick(40, 30) }]} testID="about-title">
          {labelText(tr('title'))}
        </AppText>
        <AppText style={[text, { fontSize: pick(25, 15), marginHorizontal: 20, marginVertical: 16 }]} testID="about-message">
          {labelText(tr('aboutmsg'))}
        </AppText>
        <PillButton
          label={labelText(tr('back'))}
          onPress={() => nav.replace('Home')}
          width={pick(200, 150)}
          fontSize={pick(25, 16)}
          testID="about-back"
        />
      </View>
      <View style={styles.footer}>
        <AppText style={[text, { fontSize: 13 }]} testID="about-version">
          {`${labelText(tr('version'))}: ${version}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The upper part takes all the height the footer leaves, which keeps the version line at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.teal },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'flex-start' },
  footer: { backgroundColor: Palette.footerTeal, borderRadius: 3, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
