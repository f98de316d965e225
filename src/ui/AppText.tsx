import React from 'react';
import { Text, TextProps } from 'react-native';
import { useLocaleFont } from '../localization';
import { isolateLtrRuns } from './bidi';

/**
 * The texts among the children with their left-to-right runs isolated: texts the
 * server sends (headings, names, titles) reach the screen through here as the
 * app's own do. Neighbouring texts ("{name} ({range})") are joined first so a
 * run split over them is still seen; other children pass unchanged.
 */
function isolatedChildren(children: React.ReactNode): React.ReactNode[] {
  const pieces = Array.isArray(children) ? (children as React.ReactNode[]) : [children];
  const out: React.ReactNode[] = [];
  let text: string | null = null;
  for (const piece of pieces) {
    if (typeof piece === 'string' || typeof piece === 'number') {
      text = (text ?? '') + String(piece);
      continue;
    }
    if (text !== null) out.push(isolateLtrRuns(text));
    text = null;
    out.push(piece);
  }
  if (text !== null) out.push(isolateLtrRuns(text));
  return out;
}

/**
 * A text in the font of the locale in force; a `fontFamily` in `style` wins.
 * Outside the home application (language page, fault page) it keeps the system font.
 * Left-to-right runs inside right-to-left text are isolated (`isolateLtrRuns`).
 */
export function AppText({ style, children, ...rest }: TextProps & { ref?: React.Ref<Text> }) {
  const fontFamily = useLocaleFont();
  // Spread, not an array child: the pieces are the children as written, and need no keys.
  return React.createElement(
    Text,
    { style: fontFamily === undefined ? style : [{ fontFamily }, style], ...rest },
    ...isolatedChildren(children),
  );
}
