import React, { createContext, useContext, useMemo } from 'react';
import { createNativeStackNavigator, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { screenEntries, StackParams } from './routes';

export type { StackParams };
export type Nav = NativeStackNavigationProp<StackParams>;

const FORWARD = new Set<string | symbol>(['push', 'navigate', 'replace']);

/**
 * The navigator of a page, with forward moves taken only while that page is on
 * top: a quick second tap on a row, tile or button must not open a second page.
 */
export function guardForwardMoves(nav: Nav): Nav {
  return new Proxy(nav, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver);
      if (!FORWARD.has(prop) || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (!target.isFocused()) return;
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** The home application's navigator, typed by its screens. */
export function useNav(): Nav {
  const nav = useNavigation<Nav>();
  return useMemo(() => guardForwardMoves(nav), [nav]);
}

const Stack = createNativeStackNavigator<StackParams>();

/** The home application's stack; its first page is the home screen (tests may start elsewhere). */
export function HomeStack<K extends keyof StackParams>({
  initialRoute = 'HomePage' as K,
  initialParams,
}: {
  initialRoute?: K;
  initialParams?: StackParams[K];
}) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {screenEntries.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          // Several page names are lower case by design; getComponent keeps the
          // navigator from warning about them.
          getComponent={() => component as React.ComponentType<object>}
          initialParams={name === initialRoute ? (initialParams as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** Restarts the app from the splash, inside the running app (a language change). */
export const RestartContext = createContext<() => void>(() => undefined);
export const useRestart = () => useContext(RestartContext);
