import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator, NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { screenEntries, StackParams } from './routes';

export type { StackParams };
export type Nav = NativeStackNavigationProp<StackParams>;

const FORWARD = new Set<string | symbol>(['push', 'navigate', 'replace']);
const UNGUARDED = Symbol('unguarded');

/**
 * The navigator of a page, with forward moves taken only while that page is on
 * top: a quick second tap on a row, tile or button must not open a second page.
 */
export function guardForwardMoves(nav: Nav): Nav {
  return new Proxy(nav, {
    get(target, prop, receiver) {
      if (prop === UNGUARDED) return target;
      const value = Reflect.get(target, prop, receiver);
      if (!FORWARD.has(prop) || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (!target.isFocused()) return;
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/**
 * Pushes a page that an answer asks for (an error page). It is no tap, so it
 * goes on the stack even while another page covers the screen that asked.
 */
export function pushFromAnswer<K extends keyof StackParams>(nav: Nav, name: K, params?: StackParams[K]): void {
  const raw = (nav as Nav & { [UNGUARDED]?: Nav })[UNGUARDED] ?? nav;
  (raw.push as (name: K, params?: StackParams[K]) => void)(name, params);
}

/** The home application's navigator, typed by its screens. */
export function useNav(): Nav {
  const nav = useNavigation<Nav>();
  return useMemo(() => guardForwardMoves(nav), [nav]);
}

const Stack = createNativeStackNavigator<StackParams>();

/** How long a page that has just come in takes no taps: about its push transition. */
export const PUSH_SETTLE_MS = 300;

/**
 * Holds a page's taps back while it comes in, so the second tap of a quick
 * double tap lands on nothing rather than on what the new page has under the
 * pointer. Pages made with the navigator itself take taps at once.
 */
function SettlingPage({ pushed, children }: { pushed: boolean; children: React.ReactNode }) {
  const [settling, setSettling] = useState(pushed);
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), PUSH_SETTLE_MS);
    return () => clearTimeout(t);
  }, [settling]);
  return (
    // box-only makes the page itself the target of a touch, never its contents; on the web,
    // where a child's own pointer-events can win over it, the cover on top takes the click.
    <View style={styles.page} pointerEvents={settling ? 'box-only' : 'auto'}>
      {children}
      {settling ? <View style={styles.cover} pointerEvents="auto" testID="page-settling" /> : null}
    </View>
  );
}

// The system back key is refused on these pages, so the back swipe must be too.
const NO_BACK_GESTURE = new Set<keyof StackParams>(['HomePage', 'main403', 'main404', 'main500']);

/** The options of one page of the home stack. */
export function pageOptions(name: keyof StackParams): NativeStackNavigationOptions {
  return NO_BACK_GESTURE.has(name) ? { gestureEnabled: false } : {};
}

/** The home application's stack; its first page is the home screen (tests may start elsewhere). */
export function HomeStack<K extends keyof StackParams>({
  initialRoute = 'HomePage' as K,
  initialParams,
}: {
  initialRoute?: K;
  initialParams?: StackParams[K];
}) {
  // Pages made before the navigator's first effect are its starting pages; every later one came in.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenLayout={({ children }) => <SettlingPage pushed={started.current}>{children}</SettlingPage>}
    >
      {screenEntries.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          // Several page names are lower case by design; getComponent keeps the
          // navigator from warning about them.
          getComponent={() => component as React.ComponentType<object>}
          options={pageOptions(name)}
          initialParams={name === initialRoute ? (initialParams as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1 },
});

/** Restarts the app from the splash, inside the running app (a language change). */
export const RestartContext = createContext<() => void>(() => undefined);
export const useRestart = () => useContext(RestartContext);
