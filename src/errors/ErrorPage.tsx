import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { images } from '../../assets/images';
import { analytics } from '../analytics';
import { labelText, useTr } from '../localization';
import { onBackKey } from '../platform/backKey';
import { hideSystemBars } from '../platform/systemUi';
import { Palette } from '../ui/colors';
import { PillButton } from '../ui/PillButton';
import { useScreen } from '../ui/useScreen';

export type ErrorCode = '403' | '404' | '500';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Refuses the system back key and every back action while the page is shown
 * (the navigator turns the back swipe off for these pages); the page's own
 * button sets `leaving` first so its navigation goes through.
 */
export function useRefusedBack(leaving: React.MutableRefObject<boolean>): void {
  const navigation = useNavigation();
  useEffect(() => {
    return navigation.addListener('beforeRemove', (e) => {
      if (!leaving.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [navigation, leaving]);
  // When the page is the only one, the key would otherwise close the app.
  useFocusEffect(useCallback(() => onBackKey(() => true), []));
}

/**
 * One error page: its picture, title, message and one button, on teal. Sends
 * one "error" usage event per opening and hides the system bars on every draw.
 */
export function ErrorPage({ code, buttonKey, onButton }: { code: ErrorCode; buttonKey: 'back' | 'try_again'; onButton: (leaving: React.MutableRefObject<boolean>) => void }) {
  const { pick } = useScreen();
  const tr = useTr();
  const leaving = useRef(false);
  useRefusedBack(leaving);

  useEffect(() => {
    analytics('error', code);
  }, [code]);
  useEffect(() => {
    hideSystemBars();
  });

  const text = { color: Palette.white90, fontWeight: '100' as const, textAlign: 'center' as const };
  const box = pick(150, 100);
  return (
    <View style={styles.page} testID={`error-page-${code}`}>
      {/* The picture keeps its top-left placement in both directions. */}
      <View style={{ width: box, height: box, direction: 'ltr' }}>
        <Image source={images[`assets/icons/${code}.png`]} style={{ width: box, height: box }} resizeMode="contain" />
      </View>
      <AppText style={[text, { fontSize: pick(50, 30) }]} testID="error-title">
        {labelText(tr(code))}
      </AppText>
      <AppText style={[text, { fontSize: pick(26, 15), marginHorizontal: 16, marginBottom: 20 }]} testID="error-message">
        {labelText(tr(`${code}msg`))}
      </AppText>
      <PillButton
        label={labelText(tr(buttonKey))}
        onPress={() => onButton(leaving)}
        width={pick(200, 150)}
        fontSize={pick(26, 15)}
        testID={`error-${buttonKey.replace('_', '-')}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
});

/** An error page whose "back" closes it and the screen that opened it. */
export function ClosingErrorPage({ code }: { code: ErrorCode }) {
  const navigation = useNavigation();
  return (
    <ErrorPage
      code={code}
      buttonKey="back"
      onButton={(leaving) => {
        leaving.current = true;
        navigation.dispatch(StackActions.pop(2));
      }}
    />
  );
}
