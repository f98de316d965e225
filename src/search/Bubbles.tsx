/*
 * Draws the pieces of the guided search conversation: the two speakers' bubbles, the choices
 * offered and the button that leads to the results. The pieces hold no state of their own; texts,
 * corner values and tap handlers come from the caller, and sizes are worked out from the screen at
 * each render. The service's bubble can carry children beneath it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { argbToCss, Colors, Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import { images } from '../../assets/images';
import { FilledIcon } from '../ui/icons';
import { useScreen } from '../ui/useScreen';
import { bubbleCorners, BUBBLE_RADIUS } from './searchState';

/**
 * These colours do not depend on the screen, so they are worked out once on loading, while sizes
 * wait for the render.
 */
const SERVER_BUBBLE = argbToCss(Colors.tealDark, 0.8);
const USER_BUBBLE = argbToCss(Colors.blue, 0.6);
const FRAME = Palette.tealDark;

/** A generic person: the picture beside the user's turns. */
export function PersonIcon({ size }: { size: number }) {
  return (
    <FilledIcon
      d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      size={size}
      color={argbToCss(Colors.blue, 0.8)}
    />
  );
}

/**
 * Both values go unchanged to `bubbleCorners` together with the speaker. The style sheet rounds
 * only the bottom corners, so the top ones depend on that call.
 */
type Corners = { cornerA: number; cornerB: number };

/** The service's turn: the round avatar on the leading side, then its bubble; `children` go underneath. */
export function ServerBubble({
  msg,
  cornerA,
  cornerB,
  index,
  centred = false,
  children,
}: Corners & { msg: string; index: number; centred?: boolean; children?: React.ReactNode }) {
  // The bubble takes a fixed 60% of the width, however short its text: 240 on a screen 400 wide.
  // The area for `children` is the width less 80, here 320, and wraps what does not fit.
  const { width, pick } = useScreen();
  // Everything in the avatar follows from this one size: 80 gives a radius of 40, which makes a
  // circle, and a picture of 64; 60 gives 30 and 48.
  const box = pick(80, 60);
  return (
    <View style={styles.serverRow} testID={`server-turn-${index}`}>
      <View style={styles.serverLine}>
        <View style={[styles.avatar, { width: box, height: box, borderRadius: box / 2 }]}>
          <Image source={images['assets/icons/employee_admin.png']} style={{ width: box * 0.8, height: box * 0.8 }} resizeMode="contain" />
        </View>
        <View
          testID="server-bubble"
          style={[styles.bubble, { width: width * 0.6, backgroundColor: SERVER_BUBBLE }, bubbleCorners('server', cornerA, cornerB)]}
        >
          <AppText style={[styles.bubbleText, { fontSize: pick(25, 13) }]}>{msg}</AppText>
        </View>
      </View>
      {children ? <View style={[styles.under, { width: width - 80 }, centred && styles.centred]}>{children}</View> : null}
    </View>
  );
}

/** The user's turn: its bubble on the trailing side, followed by the person icon. */
export function UserBubble({ msg, cornerA, cornerB, index }: Corners & { msg: string; index: number }) {
  // At 40% of the width, 160 on a screen 400 wide, this bubble is narrower than the service's and
  // leaves room for the icon beside it.
  const { width, pick } = useScreen();
  return (
    <View style={styles.userRow} testID={`user-turn-${index}`}>
      <View
        testID="user-bubble"
        style={[styles.bubble, { width: width * 0.4, backgroundColor: USER_BUBBLE }, bubbleCorners('user', cornerA, cornerB)]}
      >
        <AppText style={[styles.bubbleText, { fontSize: pick(25, 13) }]}>{msg}</AppText>
      </View>
      <PersonIcon size={pick(70, 50)} />
    </View>
  );
}

/** One offered choice: a framed box with the option's translated text. */
export function OptionChip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // The chip has no disabled state and passes on every press, so the caller must ignore taps that
  // come while a turn is pending.
  const { pick } = useScreen();
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={({ pressed }) => [styles.chip, pressed && styles.pressed]}>
      <AppText style={[styles.frameText, { fontSize: pick(20, 11) }]}>{label}</AppText>
    </Pressable>
  );
}

/** The last turn's button that opens the results. */
export function ResultButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The test id is fixed, unlike a chip's, so a lookup by it expects a single such button on the
  // screen.
  const { pick } = useScreen();
  return (
    <Pressable
      onPress={onPress}
      testID="search-result-button"
      accessibilityRole="button"
      style={({ pressed }) => [styles.resultButton, pressed && styles.pressed]}
    >
      <AppText style={[styles.frameText, { fontSize: pick(25, 13) }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `marginEnd` follows the layout direction, so the gaps after the avatar and the chips change
 * sides in a right-to-left layout. The bottom corners are named left and right but share one
 * radius, so they need no mirroring.
 */
const styles = StyleSheet.create({
  serverRow: { marginTop: 12, paddingHorizontal: 10 },
  serverLine: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: {
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 8,
    ...Shadows.soft,
  },
  bubble: {
    borderBottomLeftRadius: BUBBLE_RADIUS,
    borderBottomRightRadius: BUBBLE_RADIUS,
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  bubbleText: { color: Palette.white, textAlign: 'center' },
  under: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center', marginTop: 10 },
  centred: { justifyContent: 'center' },
  userRow: { marginTop: 12, paddingHorizontal: 10, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  chip: {
    borderWidth: 1.5,
    borderColor: FRAME,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 14,
    marginEnd: 8,
    marginBottom: 8,
    backgroundColor: Palette.white,
  },
  resultButton: {
    borderWidth: 2,
    borderColor: FRAME,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 28,
    backgroundColor: Palette.white,
  },
  frameText: { color: FRAME, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
