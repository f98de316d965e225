import React from 'react';
import { Text, View } from 'react-native';
import { Palette } from './colors';

/** A page that is not built yet: opens at once and shows its name. */
export function Placeholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white }} testID={`placeholder-${name}`}>
      <Text>{name}</Text>
      {detail ? <Text>{detail}</Text> : null}
    </View>
  );
}
