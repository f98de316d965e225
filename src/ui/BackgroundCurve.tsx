/*
 * Fills the screen with a horizontal gradient and paints two translucent curves over it, in a
 * layer that lets touches through.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { argbToCss, Colors, Palette } from './colors';
import { backgroundPaths } from './bandGeometry';
import { useScreen } from './useScreen';
import { useSvgId } from './useSvgId';

/** The full-screen background curve of the language page; not mirrored. */
export function BackgroundCurve() {
  // The gradient runs in user space up to this width: at 400 wide, its stops fall at x = 20 and x
  // = 320.
  const { width, height } = useScreen();
  // Paint order counts: p2 is drawn after p1, so it tints p1 wherever they overlap.
  const [p1, p2] = backgroundPaths(width, height);
  const gradientId = useSvgId('bg');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height} style={{ direction: 'ltr' }}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
            <Stop offset="0.05" stopColor={Palette.bandLight} stopOpacity={0.9} />
            <Stop offset="0.8" stopColor={Palette.bandDark} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
        <Path d={p1} fill={argbToCss(Colors.teal, 0.5)} />
        <Path d={p2} fill={argbToCss(Colors.figureTeal, 0.7)} />
      </Svg>
    </View>
  );
}
