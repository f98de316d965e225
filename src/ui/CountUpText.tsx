import React from 'react';
import type { TextProps } from 'react-native';
import { AppText } from './AppText';
import { Countable, useCountable } from './countUp';

/** A text in the locale's font showing a figure that may count up: only this text redraws as the figure changes. */
export function CountUpText({ value, format = String, ...rest }: Omit<TextProps, 'children'> & { value: Countable; format?: (n: number) => string }) {
  return <AppText {...rest}>{format(useCountable(value))}</AppText>;
}
