import type React from 'react';
import { HomePage } from './container';
import { changelangScreen } from './chang_lang';

/** Every page of the home application's navigator and its arguments. */
export type StackParams = {
  HomePage: undefined;
  changelang: undefined;
};

type Entry = { [K in keyof StackParams]: [K, React.ComponentType<any>] }[keyof StackParams];

export const screenEntries: Entry[] = [
  ['HomePage', HomePage],
  ['changelang', changelangScreen],
];
