import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { lazyModule, useLazyModule } from './lazyModule';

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
      const mod = useLazyModule(m);
      return <Text testID="shell">{mod ? mod.label : 'waiting'}</Text>;
    }
    render(<Shell />);
    expect(screen.getByTestId('shell')).toHaveTextContent('waiting');
    arrive({ label: 'loaded' });
    await waitFor(() => expect(screen.getByTestId('shell')).toHaveTextContent('loaded'));
  });
});
