/*
 * Pins the band's geometry by calling its functions with plain numbers, then renders the
 * components through renderWithLocale. The rendered cases check the title against the language
 * files and compare the gradients of two bands.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { bandHeight, bandTitleSize, bandPath, accentPath } from './bandGeometry';
import { TitledHeaderBand } from './HeaderBand';
import { renderWithLocale } from '../../test/unit/render';

describe('header band geometry', () => {
  // Both sides of each step: the height changes just above 500, the title only above 600, so 501
  // to 600 pairs the tall band with the small title.
  it.each([
    [500, 116, 30],
    [501, 176, 30],
    [600, 176, 30],
    [601, 176, 50],
    [320, 116, 30],
  ])('width %p: band %p high, title %p', (w, h, t) => {
    expect(bandHeight(w)).toBe(h);
    expect(bandTitleSize(w)).toBe(t);
  });

  it('draws the band and the accent in proportion to the canvas', () => {
    expect(bandPath(400, 100)).toBe('M 0 80 Q 100 100 200 85 Q 300 70 400 85 L 400 0 L 0 0 Z');
    // The accent closes by running back along the band's second curve, from 400 85 to 200 85, so
    // the two edges coincide.
    expect(accentPath(400, 100)).toBe('M 200 85 Q 320 28 400 71 L 400 85 Q 300 70 200 85 Z');
  });
});

describe('titled header band', () => {
  it.each([
    ['en', 'title_library'],
    ['ar', 'title_library'],
  ] as const)('shows the %s translation of its key', (lang, key) => {
    renderWithLocale(<TitledHeaderBand titleKey={key} />, lang);
    const expected = require(`../../lang/${lang}.json`)[key];
    expect(screen.getByTestId('header-title')).toHaveTextContent(expected);
  });
});

describe('BandPainter', () => {
  it('gives each drawing its own gradient, so a page below in the stack cannot paint over it', () => {
    const { BandPainter } = require('./HeaderBand');
    const { UNSAFE_root } = renderWithLocale(
      <>
        <BandPainter width={300} height={116} />
        <BandPainter width={300} height={116} />
      </>,
    );
    // The accent's plain colour is filtered out; one path can match as several tree nodes, hence
    // the Set below.
    const fills = UNSAFE_root.findAll((n) => typeof n.props.fill === 'string' && n.props.fill.startsWith('url(#')).map(
      (n) => n.props.fill as string,
    );
    const unique = new Set(fills);
    expect(unique.size).toBeGreaterThanOrEqual(2);
  });
});
