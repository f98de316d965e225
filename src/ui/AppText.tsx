import React from 'react';
import { Text, TextProps } from 'react-native';
import { useLocaleFont } from '../localization';

/**
 * A text in the font of the locale in force; a `fontFamily` in `style` wins.
 * Outside the home application (language page, fault page) it keeps the system font.
 */
export function AppText({ style, ...rest }: TextProps & { ref?: React.Ref<Text> }) {
  const fontFamily = useLocaleFont();
  return <Text style={fontFamily === undefined ? style : [{ fontFamily }, style]} {...rest} />;
}
