import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleProp, ViewStyle } from 'react-native';

/** The slide starts this share of the piece's own height below its place. */
export const SLIDE_FROM = 0.35;
export const FADE_MS = 800;

/** The slide's curve: fast at first, settling into place. */
export const SLIDE_EASING = Easing.out(Easing.quad);

/**
 * Fades a piece in and slides it up into place once, `delayMs` after it is
 * first mounted; later renders (a count-up's frames) leave it where it is.
 * The fade is linear; only the slide decelerates.
 */
export function FadeSlideIn({
  delayMs,
  durationMs = FADE_MS,
  style,
  children,
  testID,
}: {
  delayMs: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const anim = Animated.timing(progress, {
      toValue: 1,
      delay: delayMs,
      duration: durationMs,
      // The time itself runs evenly; the slide bends it (below), the fade does not.
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
    // Runs once per mounted piece on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM * height, 0], easing: SLIDE_EASING });
  return (
    <Animated.View
      testID={testID}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
