import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleProp, Text, TextProps, TextStyle } from 'react-native';
import { textOverflow } from '../platform/textFit';
import { AppText } from './AppText';
import { useScreen } from './useScreen';

/**
 * A text drawn at `fontSize` that shrinks, down to `minFontSize`, until it fits
 * its box in `numberOfLines` lines: native Text shrinks itself; on the web the
 * overflow is measured after each layout and the size stepped down.
 * `localeFont` draws it in the locale's font.
 */
export function FitText({
  fontSize,
  minFontSize = Math.max(8, 0.5 * fontSize),
  numberOfLines = 1,
  localeFont = false,
  style,
  children,
  ...rest
}: Omit<TextProps, 'style'> & { fontSize: number; minFontSize?: number; localeFont?: boolean; style?: StyleProp<TextStyle> }) {
  const ref = useRef<Text>(null);
  const { width } = useScreen();
  const [fit, setFit] = useState({ size: fontSize, key: '' });
  // Each new layout of the box measures again.
  const [, setLayouts] = useState(0);
  // A new text, size or screen width starts again from the full size.
  const key = `${fontSize}|${width}|${typeof children === 'string' || typeof children === 'number' ? children : ''}`;
  const size = fit.key === key ? fit.size : fontSize;

  // Measures after every render on purpose; it stops setting state once the text fits.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const over = textOverflow(ref.current);
    if (over === null || (over.width <= 1 && over.height <= 1) || size <= minFontSize) return;
    // Width scales with the size; lines do not, so a clamped text steps down by a twentieth at least.
    const byWidth = size / over.width;
    const next = Math.max(minFontSize, over.height > 1 ? Math.min(byWidth, size * 0.95) : byWidth);
    // Rounded down to a quarter pixel; the width is not quite proportional to the size, so the next layout measures again.
    setFit({ size: Math.max(minFontSize, Math.floor(next * 4) / 4), key });
  });

  const Shown = localeFont ? AppText : Text;
  return (
    <Shown
      ref={ref}
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize / fontSize}
      style={[style, { fontSize: size }]}
      {...rest}
      onLayout={(e) => {
        setLayouts((n) => n + 1);
        rest.onLayout?.(e);
      }}
    >
      {children}
    </Shown>
  );
}
