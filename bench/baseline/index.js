// The start-time baseline: the app's stack (Expo, react-native-web) drawing a single text.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline">VELDIN</Text>
    </View>
  );
}

registerRootComponent(Baseline);
