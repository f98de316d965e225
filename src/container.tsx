/*
 * Draws the translated title, centred both ways in a view that fills the space it is given.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useTr } from './app_localizations';

/** The home container. */
export function HomePage() {
  const tr = useTr();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="home-page">
      <Text>{tr('title')}</Text>
    </View>
  );
}
