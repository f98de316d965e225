/*
 * Tests the count-up from its pure maths to its React hooks. The first groups check the easing
 * curve, the progress over 2000 ms and the integer and decimal tweens, with no clock involved. The
 * later ones install a manual clock, render small components and step time by hand, so values,
 * pending frames and render counts can be checked at exact instants. The clock has to be installed
 * before rendering, and it is reset after each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import {
  countUpDouble,
  countUpInt,
  countUpProgress,
  cubicBezier,
  intTween,
  Countable,
  CountUpSource,
  mapCountable,
  setFrameClock,
  tween,
  useCountable,
  useCountUpSource,
  useCountUpValue,
} from './countUp';
import { manualClock } from '../../test/unit/clock';

describe('count-up curve', () => {
  it.each([
    // CSS "ease" and "ease-in-out" at known points: the solver reproduces the reference curves.
    [[0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    [[0.42, 0, 0.58, 1], 0.5, 0.5],
    [[0, 0, 1, 1], 0.3, 0.3],
  ] as const)('cubic %j at %d gives %d', (pts, t, y) => {
    // Three digits accept a difference below 0.0005, so the solver may be approximate but not
    // visibly off.
    expect(cubicBezier(pts[0], pts[1], pts[2], pts[3])(t)).toBeCloseTo(y, 3);
  });

  it.each([
    [0, 0],
    [100, 0],
    [222, 0], // the first ninth (222.2 ms) shows the start value
    [2000, 1],
    [2600, 1],
  ])('progress at %d ms is %d', (ms, p) => {
    expect(countUpProgress(ms)).toBe(p);
  });

  it('rises fast after the first ninth, never falls and lands on 1', () => {
    // 201 samples 10 ms apart cover 0 to 2000 ms with both ends; equal neighbours are allowed
    // because the flat start repeats 0.
    const samples = Array.from({ length: 201 }, (_, i) => countUpProgress(i * 10));
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]!);
    expect(countUpProgress(400)).toBeGreaterThan(0.5);
    expect(countUpProgress(1000)).toBeGreaterThan(0.95);
    expect(countUpProgress(1999)).toBeLessThanOrEqual(1);
  });
});

describe('tweens', () => {
  it.each([
    // begin, end, t, integer value
    [1, 2, 0.5, 2], // halves away from zero
    [1, 10, 0, 1],
    [1, 10, 1, 10],
    [1, 0, 0.5, 1], // 0.5 → 1
    [1, -2, 0.5, -1], // -0.5 → -1
    [1, 30, 0.25, 8], // 8.25
  ])('intTween(%d, %d, %d) = %d', (b, e, t, v) => {
    expect(intTween(b, e, t)).toBe(v);
  });

  it('schools 10/20/30: every value shows 1 at 100 ms and its end value at 2 s', () => {
    // 100 ms lies within the flat first ninth, so progress is 0 and the tween gives its start
    // value whatever the end.
    expect([10, 20, 30].map((end) => countUpInt(100, end))).toEqual([1, 1, 1]);
    expect([10, 20, 30].map((end) => countUpInt(2000, end))).toEqual([10, 20, 30]);
  });

  it('decimal tweens start at their own start and end exactly on the value', () => {
    // Decimal figures start from 0, whereas the integer ones above start from 1.
    expect(countUpDouble(100, 45.5)).toBe(0);
    expect(countUpDouble(2000, 45.5)).toBe(45.5);
    const mid = countUpDouble(600, 45.5);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(45.5);
    // A value between the ends must keep its fraction; rounding belongs to the integer tween
    // alone.
    expect(Number.isInteger(mid)).toBe(false);
  });
});

/**
 * Passes the progress through unchanged and rounds only for display, so the text runs from 1 to
 * `end`.
 */
function Counter({ runKey, end }: { runKey: unknown; end: number }) {
  const t = useCountUpValue(useCountUpSource(runKey), (p) => p);
  return <Text testID="value">{String(intTween(1, end, t))}</Text>;
}

describe('a count-up run', () => {
  // The clock is shared by the whole module, so a manual one left in place would leak into later
  // tests.
  afterEach(() => setFrameClock(null));

  it('counts from the moment it gets a key, on the one clock, and stops at the end', () => {
    const c = manualClock();
    setFrameClock(c.clock);
    const view = render(<Counter runKey={null} end={60} />);
    expect(screen.getByTestId('value').props.children).toBe('1');
    expect(c.pending()).toBe(0); // nothing runs before the answer is there

    view.rerender(<Counter runKey="answer" end={60} />);
    c.step(100);
    expect(screen.getByTestId('value').props.children).toBe('1');
    c.step(900);
    const mid = Number(screen.getByTestId('value').props.children);
    expect(mid).toBeGreaterThan(1);
    // Progress is already above 0.95 at 1000 ms, so rounding may have reached 60; the upper bound
    // therefore includes it.
    expect(mid).toBeLessThanOrEqual(60);
    c.step(1000);
    expect(screen.getByTestId('value').props.children).toBe('60');
    expect(c.pending()).toBe(0);
  });

  it('leaves no frame behind when the screen closes mid-run', () => {
    const c = manualClock();
    setFrameClock(c.clock);
    const view = render(<Counter runKey={1} end={60} />);
    c.step(300);
    expect(c.pending()).toBe(1);
    view.unmount();
    // Unmounting has to cancel the one frame requested mid-run, or it would fire for a component
    // that is gone.
    expect(c.pending()).toBe(0);
  });
});

describe('useCountUpSource', () => {
  afterEach(() => setFrameClock(null));

  // Counts renders of the screen and of each figure that follows its count-up.
  function setup(figures: { id: string; end: number }[]) {
    // One shared log of ids; `renders` counts the entries for a single component.
    const rendered = jest.fn<void, [string]>();
    const renders = (id: string) => rendered.mock.calls.filter(([x]) => x === id).length;
    function Figure({ id, value }: { id: string; value: Countable }) {
      rendered(id);
      return <Text testID={id}>{String(useCountable(value))}</Text>;
    }
    // Creates the source but never reads its progress; each figure subscribes through
    // `useCountable`, which is what lets frames bypass this component.
    function Screen({ runKey }: { runKey: unknown }) {
      rendered('screen');
      const source: CountUpSource = useCountUpSource(runKey);
      return (
        <>
          {figures.map((f) => (
            <Figure key={f.id} id={f.id} value={tween(source, (t) => intTween(1, f.end, t))} />
          ))}
          <Figure id="fixed" value={7} />
        </>
      );
    }
    return { renders, Screen };
  }
  const shown = (id: string) => screen.getByTestId(id).props.children as string;

  it('redraws only the figures whose value moved, never the screen, and shows the same values as the progress', () => {
    const c = manualClock();
    setFrameClock(c.clock);
    const { renders, Screen } = setup([
      { id: 'big', end: 500 },
      { id: 'one', end: 1 },
    ]);
    render(<Screen runKey="answer" />);
    // Baseline taken after mounting, so the comparisons below count only the redraws caused by
    // clock steps.
    const first = Object.fromEntries(['screen', 'big', 'one', 'fixed'].map((id) => [id, renders(id)]));
    // The steps add up to 2000 ms, the full length of the run.
    for (const ms of [100, 200, 300, 400, 500, 500]) {
      c.step(ms);
      // The clock's reading serves as the elapsed time, which holds while the run starts at clock
      // time 0.
      expect(shown('big')).toBe(String(countUpInt(c.clock.now(), 500)));
    }
    expect(c.pending()).toBe(0);
    expect(shown('big')).toBe('500');
    expect(renders('screen')).toBe(first.screen);
    // 1 → 1 never changes; neither does a fixed figure.
    expect(renders('one')).toBe(first.one);
    expect(renders('fixed')).toBe(first.fixed);
    // More than two extra redraws rule out a jump straight to the end value.
    expect(renders('big')).toBeGreaterThan(first.big! + 2);
  });

  it('starts again from the start value for a new run key', () => {
    const c = manualClock();
    setFrameClock(c.clock);
    const { Screen } = setup([{ id: 'big', end: 500 }]);
    const view = render(<Screen runKey={1} />);
    c.step(2000);
    expect(shown('big')).toBe('500');
    view.rerender(<Screen runKey={2} />);
    // Read before any clock step: the new key alone must bring the figure back to 1, without
    // showing the old 500 until the next frame.
    expect(shown('big')).toBe('1');
    c.step(2000);
    expect(shown('big')).toBe('500');
  });

  it('maps a fixed figure at once and a counted-up one at each instant', () => {
    expect(mapCountable(5, (n) => n * 2)).toBe(10);
    // An inert source is enough here, because `at` is called directly with a progress and nothing
    // subscribes.
    const source: CountUpSource = { progress: () => 0, subscribe: () => () => undefined };
    const mapped = mapCountable(tween(source, (t) => t * 10), (n) => n * 2);
    // A countable may be a plain number, so the `typeof` check narrows the type; a number here
    // would make the expression false and fail the comparison. At 0.5 the tween gives 5, mapped to
    // 10.
    expect(typeof mapped === 'object' && [mapped.at(0), mapped.at(0.5), mapped.at(1)]).toEqual([0, 10, 20]);
  });
});
