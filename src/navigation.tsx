import React, { createContext, useContext } from 'react';
import { createNativeStackNavigator, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import { screenEntries, StackParams } from './routes';

export type { StackParams };
export type Nav = NativeStackNavigationProp<StackParams>;

/** The home application's navigator, typed by its screens. */
export const useNav = (): Nav => useNavigation<Nav>();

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
