import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { lazyModule, QUIET_TRIES, RETRY_PAUSE_MS, useLazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('imports once however often it is asked for, and keeps the module', async () => {
    const importer = jest.fn(async () => ({ name: 'pages' }));
    const m = lazyModule(importer);
    expect(m.current()).toBeNull();
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.current()).toBe(a);
    await m.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed import', async () => {
    const importer = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'pages' });
    const m = lazyModule(importer);
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.current()).toBeNull();
    await expect(m.load()).resolves.toEqual({ name: 'pages' });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws nothing of the module until it has come, then draws it', async () => {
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
    const state = { refusals };
    const importer = jest.fn(async () => {
      if (state.refusals-- > 0) throw new Error('chunk refused');
      return { label: 'loaded' };
    });
    return { state, importer, m: lazyModule(importer) };
  }

  function Shell({ m }: { m: ReturnType<typeof refusing>['m'] }) {
    const { module, failed, retry } = useLazyModule(m);
    if (module) return <Text testID="shell">{module.label}</Text>;
    return failed ? <Text testID="retry" onPress={retry}>failed</Text> : <Text testID="shell">waiting</Text>;
  }

  it('asks again quietly, a pause apart, and draws the module when a later try gets it', async () => {
    const { importer, m } = refusing(2);
    render(<Shell m={m} />);
    await waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    await act(() => jest.advanceTimersByTime(RETRY_PAUSE_MS - 1));
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shell')).toHaveTextContent('waiting');
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
    expect(logged).not.toHaveBeenCalled();
  });

  it('tells the failure after the quiet tries; each retry asks once, and the failure stands until the module comes', async () => {
    const { state, importer, m } = refusing(Infinity);
    render(<Shell m={m} />);
    expect(await screen.findByTestId('retry')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES);
    expect(logged).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES + 1);
    expect(screen.getByTestId('retry')).toBeTruthy();

    state.refusals = 0;
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(QUIET_TRIES + 2);
  });
});
