/*
 * Checks the bottom bar's selection animation by reading the opacity of each item's disc while a
 * fake clock moves time on. One test covers the opening state, the other a table of selection
 * changes sampled part-way and after the end.
 */
import React, { StrictMode } from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { localeOf } from '../../test/unit/render';
import { LocaleProvider } from '../localization';
import { BAR_ITEM_MS, BAR_ITEMS, BottomBar } from './BottomBar';

// Each item's disc: the first view in the item whose opacity is animated.
const discOpacity = (i: number): number => {
  const item = screen.getByTestId(BAR_ITEMS[i]!.testID);
  // Only host nodes have a string as their type; they carry the style that is drawn.
  const disc = item.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderRadius !== undefined)[0]!;
  return StyleSheet.flatten(disc.props.style).opacity as number;
};
const discs = () => BAR_ITEMS.map((_item, i) => discOpacity(i));

describe('bottom bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (selected: number) => (
    <StrictMode>
      <LocaleProvider value={localeOf('en')}>
        <BottomBar selectedIndex={selected} onSelect={() => undefined} />
      </LocaleProvider>
    </StrictMode>
  );

  it('opens with the selected item already on its disc and stays so', () => {
    render(show(0));
    expect(discs()).toEqual([1, 0, 0, 0]);
    act(() => jest.advanceTimersByTime(BAR_ITEM_MS / 2));
    expect(discs()).toEqual([1, 0, 0, 0]);
  });

  it.each([
    ['another item', [2], [0, 2], [0, 0, 1, 0]],
    ['another item, then the first again before the end', [2, 0], [0, 2], [1, 0, 0, 0]],
    ['the same item again', [0], [], [1, 0, 0, 0]],
  ])('moves the selection over 1500 ms when %s is selected', (_what, steps, moving, after) => {
    // Rerendering the same tree keeps the items mounted, so the change of selection animates
    // instead of opening already finished.
    const r = render(show(0));
    for (const i of steps) {
      r.rerender(show(i));
      // A quarter of the time is 375 ms, where the cubic ease-out has covered about 1 − 0.75³ =
      // 0.58 of the way, clearly between both ends.
      act(() => jest.advanceTimersByTime(BAR_ITEM_MS / 4));
    }
    // Part-way, the items in motion are neither hidden nor full; the others stay where they were.
    discs().forEach((o, i) => {
      if (moving.includes(i)) {
        expect(o).toBeGreaterThan(0);
        expect(o).toBeLessThan(1);
      } else {
        expect(o).toBe(i === 0 ? 1 : 0);
      }
    });
    act(() => jest.advanceTimersByTime(BAR_ITEM_MS));
    expect(discs()).toEqual(after);
  });
});
