import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/** What a screen may do with its sheet. */
export type BottomSheetController = {
  show(): void;
  hide(): void;
  /** True from a show() until the next hide(), whatever the animation's progress. */
  isOpen(): boolean;
};

/**
 * A panel attached to the bottom edge of its parent that grows to `openHeight`
 * on show() and shrinks to nothing on hide(), over `durationMs` with an ease-out
 * curve. `onHide` is called on every hide. `accessory` floats just above the
 * panel's top edge at the end side and moves with it (a floating button).
 * The panel's contents are first built by the first show().
 */
export const BottomSheet = forwardRef<
  BottomSheetController,
  {
    openHeight: number;
    durationMs?: number;
    onHide?: () => void;
    children?: React.ReactNode;
    accessory?: React.ReactNode;
    testID?: string;
  }
>(function BottomSheet({ openHeight, durationMs = 250, onHide, children, accessory, testID = 'bottom-sheet' }, ref) {
  const height = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const [shown, setShown] = React.useState(false);
  const [built, setBuilt] = React.useState(false);
  const onHideRef = useRef(onHide);
  onHideRef.current = onHide;

  const run = (to: number, done?: () => void) => {
    height.stopAnimation();
    Animated.timing(height, {
      toValue: to,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => finished && done?.());
  };

  useImperativeHandle(
    ref,
    () => ({
      show() {
        open.current = true;
        setShown(true);
        setBuilt(true);
        run(openHeight);
      },
      hide() {
        open.current = false;
        setShown(false);
        run(0);
        onHideRef.current?.();
      },
      isOpen: () => open.current,
    }),
    // run is new each render but reads only durationMs and the animated value, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [openHeight, durationMs],
  );

  return (
    <Animated.View style={[styles.sheet, { height }]} pointerEvents="box-none" testID={testID}>
      {accessory ? (
        <View style={styles.accessory} pointerEvents="box-none">
          {accessory}
        </View>
      ) : null}
      <View
        style={styles.panel}
        testID={`${testID}-panel`}
        accessibilityState={{ expanded: shown }}
        aria-expanded={shown}
        pointerEvents={shown ? 'auto' : 'none'}
      >
        {built ? children : null}
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0, zIndex: 5 },
  panel: { flex: 1, overflow: 'hidden' },
  accessory: { position: 'absolute', bottom: '100%', end: 0 },
});
