import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithLocale } from '../../test/unit/render';
import { AppText } from './AppText';
import { FitText } from './FitText';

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
