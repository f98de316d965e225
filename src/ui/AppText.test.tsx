/*
 * Renders AppText and FitText and checks the font family in their style and the children AppText
 * hands on once left-to-right runs are isolated. Both are read from the props of the element found
 * by testID, so no drawn glyphs are measured. Cases that depend on a language go through
 * renderWithLocale, while plain render gives the case with no locale.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithLocale } from '../../test/unit/render';
import { AppText } from './AppText';
import { FitText } from './FitText';
import { LRI, PDI } from './bidi';

/**
 * Flattened because AppText may pass an array, its own font first and the caller's style after it,
 * where the later fontFamily wins.
 */
const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.fontFamily;

describe('texts in the locale font', () => {
  it.each([
    ['en', 'Montserrat-Medium'],
    ['ar', 'Tajawal-Medium'],
  ] as const)('draws %s texts in %s, fitted ones too when asked', (lang, font) => {
    renderWithLocale(
      <>
        <AppText testID="text" style={{ fontSize: 12 }}>x</AppText>
        <FitText localeFont testID="fitted" fontSize={12}>y</FitText>
        <FitText testID="plain" fontSize={12}>z</FitText>
      </>,
      lang,
    );
    expect(fontOf('text')).toBe(font);
    expect(fontOf('fitted')).toBe(font);
    expect(fontOf('plain')).toBeUndefined();
  });

  it('lets a font named in the style win', () => {
    renderWithLocale(<AppText testID="text" style={{ fontFamily: 'Bebas' }}>x</AppText>, 'ar');
    expect(fontOf('text')).toBe('Bebas');
  });

  it('keeps the system font where no locale is in force', () => {
    render(<AppText testID="text">x</AppText>);
    expect(fontOf('text')).toBeUndefined();
  });
});

describe('texts the server sends', () => {
  // AppText spreads its joined pieces as children, so a text-only case yields one string, not a
  // one-item array.
  const shown = (testID: string) => screen.getByTestId(testID).props.children as unknown;

  it.each([
    ['a grade range after Arabic letters', ['مدرسة الأمل (1-4)'], `مدرسة الأمل ${LRI}(1-4)${PDI}`],
    ['a range split over pieces', ['مدرسة الأمل', ' (', 1, '-', 4, ')'], `مدرسة الأمل ${LRI}(1-4)${PDI}`],
    ['one already isolated', [`مدرسة ${LRI}(1-4)${PDI}`], `مدرسة ${LRI}(1-4)${PDI}`],
    ['an English name', ['Al Amal School (1-4)'], 'Al Amal School (1-4)'],
  ])('isolate their left-to-right runs: %s', (_, pieces, expected) => {
    renderWithLocale(<AppText testID="text">{pieces}</AppText>, 'ar');
    expect(shown('text')).toBe(expected);
  });

  it('keep a child text of their own beside the texts around it', () => {
    renderWithLocale(
      <AppText testID="outer">
        الصفوف 1-4 <AppText testID="inner">(5-10)</AppText>
      </AppText>,
      'ar',
    );
    // The nested element ends the joined text, so the outer string keeps its trailing space and
    // the element follows as a second child.
    expect(shown('outer')).toEqual([`الصفوف ${LRI}1-4${PDI} `, expect.anything()]);
    expect(shown('inner')).toBe('(5-10)');
  });
});
