/*
 * Pins how a module is fetched on demand. The first cases take lazyModule mostly by itself:
 * callers share one request, a failed one can be made again, and the module that comes first is
 * kept. The later ones draw a small Shell with useLazyModule and follow it from waiting to failed,
 * asking and loaded. Their importers refuse or hang on purpose, and the call counts show how many
 * requests were really made. Fake timers let those cases stop one millisecond short of a pause or
 * limit, and a mocked console.error counts how often a failure is told.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LOAD_LIMIT_MS, lazyModule, QUIET_TRIES, RETRY_PAUSE_MS, useLazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('imports once however often it is asked for, and keeps the module', async () => {
    const importer = jest.fn(async () => ({ name: 'pages' }));
    const m = lazyModule(importer);
    expect(m.current()).toBeNull();
    // Both calls are made before the import has answered, so they must share it; the later load()
    // is served from the module already kept.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.current()).toBe(a);
    await m.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed import', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'pages' });
    const m = lazyModule(importer);
    // The rejected promise must not be kept: if it were, the second load() would fail with
    // 'offline' again and never reach the importer's second answer.
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.current()).toBeNull();
    await expect(m.load()).resolves.toEqual({ name: 'pages' });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('asks afresh by a new request while one is on its way, and keeps the module that comes first', async () => {
    // Each import leaves its resolver here, so the test decides which request answers first: index
    // 0 is the first request, index 1 the fresh one.
    const answers: ((v: { n: number }) => void)[] = [];
    const importer = jest.fn(() => new Promise<{ n: number }>((resolve) => answers.push(resolve)));
    const afresh = jest.fn();
    const m = lazyModule(importer, afresh);
    const first = m.load();
    expect(m.load()).toBe(first);
    const second = m.loadAfresh();
    expect(afresh).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(2);

    answers[1]!({ n: 2 });
    await expect(second).resolves.toEqual({ n: 2 });
    await expect(m.arrived()).resolves.toEqual({ n: 2 });
    // The request given up on comes after all: the module already there stays.
    answers[0]!({ n: 1 });
    // The first caller gets the module that won, not its own request's { n: 1 }, so both callers
    // end up with the same one.
    await expect(first).resolves.toEqual({ n: 2 });
    expect(m.current()).toEqual({ n: 2 });
    // With a module in hand even loadAfresh() asks for nothing, so both counts stay where they
    // were.
    await m.loadAfresh();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(afresh).toHaveBeenCalledTimes(1);
  });

  it('draws nothing of the module until it has come, then draws it', async () => {
    // The importer puts its resolver here once the hook asks. That must have happened by the time
    // render returns, or the call below would do nothing and the shell would go on waiting.
    let arrive: (v: { label: string }) => void = () => undefined;
    const m = lazyModule(() => new Promise<{ label: string }>((resolve) => (arrive = resolve)));
    function Shell() {
      const { module } = useLazyModule(m);
      return <Text testID="shell">{module ? module.label : 'waiting'}</Text>;
    }
    render(<Shell />);
    expect(screen.getByTestId('shell')).toHaveTextContent('waiting');
    arrive({ label: 'loaded' });
    await waitFor(() => expect(screen.getByTestId('shell')).toHaveTextContent('loaded'));
  });
});

describe('useLazyModule when the module cannot be fetched', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A module whose first `refusals` imports are refused (the count can be changed on the way). */
  function refusing(refusals: number) {
    // Kept in an object so that a test can change the count after the importer is made. With 2,
    // the calls see 2, 1 and 0: two refusals, then the module. Infinity never runs down.
    const state = { refusals };
    const importer = jest.fn(async () => {
      if (state.refusals-- > 0) throw new Error('chunk refused');
      return { label: 'loaded' };
    });
    return { state, importer, m: lazyModule(importer) };
  }

  // The module is looked at first, so it is drawn even while a failure still stands. The press
  // handler is there only while no retry is asking.
  function Shell({ m }: { m: ReturnType<typeof refusing>['m'] }) {
    const { module, failed, asking, retry } = useLazyModule(m);
    if (module) return <Text testID="shell">{module.label}</Text>;
    if (!failed) return <Text testID="shell">waiting</Text>;
    return asking ? <Text testID="asking">asking</Text> : <Text testID="retry" onPress={retry}>failed</Text>;
  }

  it('asks again quietly, a pause apart, and draws the module when a later try gets it', async () => {
    const { importer, m } = refusing(2);
    render(<Shell m={m} />);
    await waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    // One millisecond short of the pause, the second import must not have gone out. The findByText
    // below then moves the fake clock itself while it polls.
    await act(() => jest.advanceTimersByTime(RETRY_PAUSE_MS - 1));
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shell')).toHaveTextContent('waiting');
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
    // Two refusals made good by the third try are not told, which needs QUIET_TRIES to be at least
    // 3.
    expect(logged).not.toHaveBeenCalled();
  });

  it('tells the failure after the quiet tries; each retry asks once, and the failure stands until the module comes', async () => {
    const { state, importer, m } = refusing(Infinity);
    render(<Shell m={m} />);
    expect(await screen.findByTestId('retry')).toBeTruthy();
    // The count includes the very first request, and the whole run of refusals is told once, not
    // once per try.
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES);
    expect(logged).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    // A retry is a single request, not a new run of quiet tries; its refusal is told at once and
    // the button comes back.
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES + 1);
    expect(screen.getByTestId('retry')).toBeTruthy();

    state.refusals = 0;
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES + 2);
  });

  /** A module whose imports never answer until one is let through: a dead connection. */
  function hanging() {
    const answers: ((v: { label: string }) => void)[] = [];
    const importer = jest.fn(() => new Promise<{ label: string }>((resolve) => answers.push(resolve)));
    const afresh = jest.fn();
    return { answers, importer, afresh, m: lazyModule(importer, afresh) };
  }

  it('tells the failure once the wait passes the limit; a retry asks by a new request, for the limit again', async () => {
    const { answers, importer, afresh, m } = hanging();
    render(<Shell m={m} />);
    // Nothing is refused here, so no quiet try follows: the limit alone turns waiting into failed,
    // with one import made.
    await act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS - 1));
    expect(screen.getByTestId('shell')).toHaveTextContent('waiting');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId('asking')).toBeTruthy();
    // The hanging request is not shared with the retry: afresh runs and a second import goes out
    // beside the first.
    expect(afresh).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(2);
    // The limit counts from the retry, not from the first request, and no button is offered until
    // it has passed.
    await act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS - 1));
    expect(screen.getByTestId('asking')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(logged).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('retry'));
    // Index 2 is the second retry's request; the two before it are still hanging.
    await act(async () => answers[2]!({ label: 'loaded' }));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['after the failure shows', false],
    ['while a retry asks', true],
  ])('draws the module when a request given up on comes %s', async (_when, retried) => {
    const { answers, importer, m } = hanging();
    render(<Shell m={m} />);
    await act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS));
    if (retried) fireEvent.press(screen.getByTestId('retry'));
    expect(screen.getByTestId(retried ? 'asking' : 'retry')).toBeTruthy();
    // Answers the very first request, also when a retry has its own on the way. The counts below
    // show that drawing it took no further import.
    await act(async () => answers[0]!({ label: 'loaded' }));
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(retried ? 2 : 1);
  });

  it('stops the quiet tries at the limit when the refusals are slow to come', async () => {
    const refusals: ((e: Error) => void)[] = [];
    const importer = jest.fn(() => new Promise<{ label: string }>((_resolve, reject) => refusals.push(reject)));
    render(<Shell m={lazyModule(importer, jest.fn())} />);
    // The first refusal comes at half the limit, which leaves time for one pause and a second try.
    // That try hangs until the limit passes, hence two imports.
    await act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS / 2));
    await act(async () => refusals[0]!(new Error('chunk refused')));
    await act(() => jest.advanceTimersByTime(LOAD_LIMIT_MS / 2));
    expect(screen.getByTestId('retry')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    // A refusal after the limit must not start a third try, even once the pause has gone by, nor
    // be told a second time.
    await act(async () => refusals[1]!(new Error('chunk refused')));
    await act(() => jest.advanceTimersByTime(RETRY_PAUSE_MS));
    expect(importer).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
