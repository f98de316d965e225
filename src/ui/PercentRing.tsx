import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { isWeb } from '../platform/os';
import { clampFraction } from './LinearProgress';

export const RING_GROW_MS = 500;

/**
 * A circular percent indicator: a full track circle and, over it, an arc from
 * the top, clockwise, of `fraction` of the circle (clamped to 0–1), with round
 * ends. On first show the arc grows from 0 over `growMs`, linearly. `children`
 * sit at the centre. Drawn left to right in every language: a ring must not mirror.
 */
export function PercentRing({
  size,
  lineWidth,
  fraction,
  color,
  trackColor,
  growMs = RING_GROW_MS,
  children,
  testID,
}: {
  size: number;
  lineWidth: number;
  fraction: number;
  color: string;
  trackColor: string;
  growMs?: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  const target = clampFraction(fraction);
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    const anim = Animated.timing(progress, { toValue: target, duration: growMs, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => {
      anim.stop();
      progress.removeListener(id);
    };
  }, [progress, target, growMs]);

  const c = size / 2;
  const r = Math.max(0, c - lineWidth / 2);
  const circumference = 2 * Math.PI * r;
  const f = clampFraction(shown);
  const arc = {
    cx: c,
    cy: c,
    r,
    fill: 'none',
    stroke: color,
    strokeWidth: lineWidth,
    strokeLinecap: 'round' as const,
    strokeDasharray: `${f * circumference} ${circumference}`,
    transform: `rotate(-90 ${c} ${c})`,
  };
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', direction: 'ltr' }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
    >
      {isWeb ? (
        // The browser draws the same two circles as plain SVG: the library's shapes cost a dashboard's first frame dearly.
        <svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
          <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
          {f > 0 ? <circle {...arc} /> : null}
        </svg>
      ) : (
        <Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
          <Circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={lineWidth} />
          {f > 0 ? <Circle {...arc} /> : null}
        </Svg>
      )}
      {children}
    </View>
  );
}
