/*
 * Checks the reachability probe against a fake fetch, then the list of targets the configuration
 * builds from an environment setting. Time is moved by hand with fake timers, so the probe's limit
 * can be tested to the millisecond without real waiting. The fake also records its calls, which
 * lets the tests check how a request was made as well as its result. The target tests load the
 * configuration afresh for each platform and setting.
 */
import { isInternetReachable, PROBE_TIMEOUT_MS } from './reachability';

/** A fetch that answers with `status`, fails, or waits until it is aborted. */
function fakeFetch(answer: number | 'network' | 'silent') {
  const calls: [string, RequestInit | undefined][] = [];
  const impl = (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push([String(url), init]);
    if (answer === 'network') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'silent') {
      // Settles only through the abort signal, so a probe that passed no signal or never aborted
      // it would leave the result undefined.
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      });
    }
    return Promise.resolve(new Response(null, { status: answer }));
  };
  return { impl: impl as typeof fetch, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('isInternetReachable', () => {
  it.each<[string, boolean, number | 'network' | 'silent']>([
    ['a 200', true, 200],
    ['a 404', true, 404],
    ['a 500', true, 500],
    ['a network error', false, 'network'],
    ['no answer within 10 s', false, 'silent'],
  ])('%s from the service: reachable %p', async (_what, reachable, answer) => {
    const f = fakeFetch(answer);
    let result: boolean | undefined;
    void isInternetReachable(['https://svc.example/api'], PROBE_TIMEOUT_MS, f.impl).then((r) => (result = r));
    // Stops at 9,999 ms, one short of the limit: the silent target must still be pending here, and
    // the last millisecond fires the abort.
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    // Answers settle at once; only the silent target is still waited for.
    expect(result).toBe(answer === 'silent' ? undefined : reachable);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(reachable);
    // Native: no cache setting, which React Native's fetch would turn into an added "_=" parameter.
    expect(f.calls).toEqual([['https://svc.example/api', expect.not.objectContaining({ cache: expect.anything() })]]);
    expect(f.calls[0]![1]).toMatchObject({ method: 'HEAD' });
  });

  it('is reachable when any one of several targets answers', async () => {
    const answers = [fakeFetch('network'), fakeFetch('silent'), fakeFetch(503)];
    let i = 0;
    // Hands out the answers in target order: "a" fails, "b" stays silent and "c" answers 503,
    // which counts as reachable.
    const impl = ((url: string, init?: RequestInit) => answers[i++]!.impl(url, init)) as typeof fetch;
    const result = isInternetReachable(['a', 'b', 'c'], PROBE_TIMEOUT_MS, impl);
    // Moving by zero runs the pending promise callbacks but no timeout, so the result cannot
    // depend on the silent target giving up.
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBe(true);
  });

  it('is not reachable without targets', async () => {
    await expect(isInternetReachable([])).resolves.toBe(false);
  });
});

describe('reachability targets', () => {
  const saved = process.env.EXPO_PUBLIC_REACHABILITY_TARGETS;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_REACHABILITY_TARGETS;
    else process.env.EXPO_PUBLIC_REACHABILITY_TARGETS = saved;
  });

  it.each([
    ['ios', undefined, null],
    ['android', undefined, null],
    ['web', undefined, null],
    ['android', ' https://a.example/ , https://b.example/,', ['https://a.example/', 'https://b.example/']],
  ])('on %s with the setting %p: the web service itself unless told otherwise', (os, setting, expected) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_REACHABILITY_TARGETS;
    else process.env.EXPO_PUBLIC_REACHABILITY_TARGETS = setting;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it can use the row's `os`; it must run before the `require`
      // below.
      jest.doMock('./os', () => ({ isWeb: os === 'web', isAndroid: os === 'android', isIOS: os === 'ios', OS: os }));
      const config = require('../config') as typeof import('../config');
      expect(config.reachabilityTargets).toEqual(expected ?? [config.apiServerSetting]);
      expect(config.reachabilityTargets.join()).not.toMatch(/1\.1\.1\.1|8\.8\.8\.8|9\.9\.9\.9/);
    });
  });
});
