import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { argbToCss, Colors, Palette } from './colors';
import { TranslationKey, useTr } from '../localization';
import { useScreen } from './useScreen';
import { useSvgId } from './useSvgId';
import { accentPath, bandHeight, bandPath, bandTitleSize } from './bandGeometry';

/** The curved two-layer header band. Drawn the same in both directions: never mirrored. */
export function BandPainter({ width, height }: { width: number; height: number }) {
  const gradientId = useSvgId('band');
  return (
    <Svg width={width} height={height} style={styles.noMirror} testID="header-band">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
          <Stop offset="0.05" stopColor={Palette.bandLight} />
          <Stop offset="0.8" stopColor={Palette.bandDark} />
        </LinearGradient>
      </Defs>
      <Path d={bandPath(width, height)} fill={`url(#${gradientId})`} />
      <Path d={accentPath(width, height)} fill={argbToCss(Colors.teal, 0.5)} />
    </Svg>
  );
}

/** The header band at a page's top; `height` defaults to the standard band height. */
export function HeaderBand({ height }: { height?: number }) {
  const { width } = useScreen();
  return (
    <View style={[styles.band, { height: height ?? bandHeight(width) }]} pointerEvents="none">
      <BandPainter width={width} height={height ?? bandHeight(width)} />
    </View>
  );
}

/** The page header: the band with a translated title centred on it. */
export function TitledHeaderBand({ titleKey }: { titleKey: TranslationKey }) {
  const { width } = useScreen();
  const tr = useTr();
  const h = bandHeight(width);
  return (
    <View style={{ width, height: h, alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill}>
        <BandPainter width={width} height={h} />
      </View>
      <AppText
        testID="header-title"
        style={{
          width,
          textAlign: 'center',
          fontSize: bandTitleSize(width),
          color: Palette.white90,
          fontWeight: '100',
        }}
      >
        {tr(titleKey)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Drawings keep their left-to-right geometry under an RTL root.
  noMirror: { direction: 'ltr' },
});
