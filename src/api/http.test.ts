import { HttpClient, HttpError, MAX_ANSWER_BYTES } from './http';
import { JsonDouble } from './json';
import { useSampleService } from '../../test/unit/sampleService';

const service = useSampleService();
const api = (path: string) => `${service().apiBase}${path}`;

describe('HttpClient', () => {
  it('decodes a JSON answer in the server order and keeps decimals apart', async () => {
    service().setFault('/get_filters.php', { kind: 'raw', body: '{"13":"a","2":12.0,"0":7}' });
    const v = await new HttpClient().get(api('/get_filters.php?type=year'));
    expect(v instanceof Map && [...v.keys()]).toEqual(['13', '2', '0']);
    expect((v as Map<string, unknown>).get('2')).toEqual(new JsonDouble(12));
  });

  it('hands back the text of an answer that is not JSON', async () => {
    service().setFault('/get_filters.php', 'notJson');
    await expect(new HttpClient().get(api('/get_filters.php'))).resolves.toMatch(/^<!DOCTYPE html>/);
  });

  it.each([
    ['a status outside 200-299', 'http500', 'status'],
    ['a JSON body that does not parse', { kind: 'raw', body: '{"a":' }, 'notJson'],
    ['a connection reset', 'reset', 'network'],
  ] as const)('fails on %s', async (_what, fault, kind) => {
    service().setFault('/get_filters.php', fault);
    await expect(new HttpClient().get(api('/get_filters.php'))).rejects.toMatchObject({ name: 'HttpError', kind });
  });

  it('fails with a network error when nothing listens', async () => {
    const err = await new HttpClient().get('http://127.0.0.1:9/none').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).kind).toBe('network');
  });

  it('posts the form fields in order and leaves absent ones out', async () => {
    await new HttpClient().postForm(api('/analytics/index.php'), [
      ['id', undefined],
      ['brand', null],
      ['type', 'about'],
      ['target', 'a&b=c #+'],
      ['lang', 'ar'],
    ]);
    const [r] = service().requests();
    expect(r.form).toEqual([
      ['type', 'about'],
      ['target', 'a&b=c #+'],
      ['lang', 'ar'],
    ]);
  });

  it.each([
    ['ios', {}],
    ['android', {}],
    ['web', { cache: 'no-store' }],
  ])('on %s asks a GET with %p', (os, expected) => {
    jest.isolateModules(() => {
      jest.doMock('../platform/os', () => ({ isWeb: os === 'web', isAndroid: os === 'android', isIOS: os === 'ios', OS: os }));
      const { freshRequest } = require('./http') as typeof import('./http');
      expect(freshRequest).toEqual(expected);
    });
  });

  it('sends a native GET to exactly the URL it was given', async () => {
    // React Native's fetch builds its request with this polyfill, which adds "_=<time>" to a GET asked not to cache.
    const { Request: NativeRequest } = jest.requireActual('whatwg-fetch') as { Request: typeof Request };
    const url = api('/get_filters.php?lang=en&type=grade');
    expect(new NativeRequest(url, { method: 'GET', cache: 'no-store' }).url).toMatch(/&_=\d+$/);
    const client = new HttpClient(async (u, init) => fetch(new NativeRequest(u as string, init).url, init));
    await client.get(url);
    expect(service().requests().map((r) => r.rawQuery)).toEqual(['lang=en&type=grade']);
  });
});

describe('HttpClient size cap', () => {
  const answerOf = (body: string, headers: Record<string, string>, stream: boolean): Response => {
    const res = new Response(body, { status: 200, headers });
    if (stream) return res;
    // React Native's fetch: no body stream, the text comes whole.
    return { status: 200, url: 'x', headers: res.headers, body: null, text: () => res.text() } as unknown as Response;
  };
  const json = { 'content-type': 'application/json' };

  it.each<[string, Response, 'ok' | 'notJson']>([
    ['a streamed body at the cap', answerOf(`"${'a'.repeat(98)}"`, json, true), 'ok'],
    ['a streamed body past the cap', answerOf(`"${'a'.repeat(99)}"`, json, true), 'notJson'],
    ['a declared length past the cap', answerOf('"a"', { ...json, 'content-length': '101' }, true), 'notJson'],
    ['a whole text past the cap', answerOf(`"${'a'.repeat(99)}"`, json, false), 'notJson'],
    ['a whole text at the cap', answerOf(`"${'a'.repeat(98)}"`, json, false), 'ok'],
    ['a text answer past the cap', answerOf('x'.repeat(101), { 'content-type': 'text/html' }, true), 'notJson'],
  ])('%s of 100 bytes', async (_what, res, outcome) => {
    const client = new HttpClient(async () => res, 100);
    const got = client.get('http://x/').then(
      () => 'ok',
      (e: HttpError) => e.kind,
    );
    await expect(got).resolves.toBe(outcome);
  });

  it('reads the service\'s large answer whole and refuses one past 32 MB as malformed', async () => {
    service().setFault('/index.php', 'large');
    const big = await new HttpClient().postForm(api('/index.php'), [['lang', 'en']]);
    expect(big instanceof Map && big.has('statistics')).toBe(true);

    service().setFault('/index.php', { kind: 'large', bytes: MAX_ANSWER_BYTES + 1 });
    await expect(new HttpClient().postForm(api('/index.php'), [['lang', 'en']])).rejects.toMatchObject({ kind: 'notJson' });
  });

  it('counts a JSON body nested too deep to decode as malformed', async () => {
    service().setFault('/get_filters.php', { kind: 'raw', body: '['.repeat(200_000) + ']'.repeat(200_000) });
    await expect(new HttpClient().get(api('/get_filters.php'))).rejects.toMatchObject({ name: 'HttpError', kind: 'notJson' });
  });
});
