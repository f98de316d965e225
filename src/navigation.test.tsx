/*
 * Checks that the navigator from useNav takes one forward move from a page and takes moves again
 * once that page is back on top. A small stack is rendered with a page that makes the same move
 * twice per press, and the container's root state shows which pages resulted.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useNav, StackParams } from './navigation';

const Stack = createNativeStackNavigator<StackParams>();

function Opener({ moves }: { moves: 'push' | 'navigate' | 'replace' }) {
  // The guard asks whether this page is focused at each call, so the first move of the loop makes
  // the second one do nothing.
  const nav = useNav();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // two moves in one handler stand for a second tap before the first page covers this one
        for (let i = 0; i < 2; i++) {
          if (moves === 'push') nav.push('about_main');
          else if (moves === 'navigate') nav.navigate('main404');
          else nav.replace('main403');
        }
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('useNav', () => {
  it.each(['push', 'navigate', 'replace'] as const)('takes one %s from a page until it is on top again', (moves) => {
    const ref = React.createRef<NavigationContainerRef<StackParams>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage">{() => <Opener moves={moves} />}</Stack.Screen>
          <Stack.Screen name="about_main">{() => <Text>about</Text>}</Stack.Screen>
          <Stack.Screen name="main404">{() => <Text>404</Text>}</Stack.Screen>
          <Stack.Screen name="main403">{() => <Text>403</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('open'));
    const routes = ref.current!.getRootState()!.routes.map((r) => r.name);
    // A replace swaps HomePage out and leaves one route; a push or navigate leaves HomePage with
    // one page above it. An unguarded double push would give three routes.
    expect(routes).toEqual(moves === 'replace' ? ['main403'] : ['HomePage', moves === 'push' ? 'about_main' : 'main404']);
    // After a replace the opener is gone, so there is no page to return to and press again.
    if (moves === 'replace') return;
    act(() => ref.current!.goBack());
    fireEvent.press(screen.getByTestId('open'));
    // Two routes again, HomePage and one new page, show that the guard reopened after going back
    // and still dropped the second move.
    expect(ref.current!.getRootState()!.routes).toHaveLength(2);
  });
});
