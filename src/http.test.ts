/*
 * Runs HttpClient against a local sample service: a test sets a fault for a path, sends a request,
 * then checks the decoded answer, the HttpError kind or the form the service recorded. The address
 * is read from the service inside each test, not while the file loads.
 */
import { HttpClient, HttpError } from './http';
import { JsonDouble } from './json';
import { useSampleService } from '../test/unit/sampleService';

const service = useSampleService();
const api = (path: string) => `${service().apiBase}${path}`;

describe('HttpClient', () => {
  it('decodes a JSON answer in the server order and keeps decimals apart', async () => {
    service().setFault('/get_filters.php', { kind: 'raw', body: '{"13":"a","2":12.0,"0":7}' });
    const v = await new HttpClient().get(api('/get_filters.php?type=year'));
    // A plain object would list these integer-like keys as 0, 2, 13; the Map keeps the order they
    // were sent in.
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
    // A reset ends as 'network' whether fetch itself rejects or the body breaks off while being
    // read.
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
    // The null and undefined fields are gone, while &, =, # and + come through unchanged.
    expect(r.form).toEqual([
      ['type', 'about'],
      ['target', 'a&b=c #+'],
      ['lang', 'ar'],
    ]);
  });

  it('asks for every GET afresh, never from a cache', async () => {
    const seen: RequestInit[] = [];
    // Records the options, then passes the call on to the real fetch, so the request still gets an
    // answer.
    const client = new HttpClient(async (url, init) => {
      seen.push(init ?? {});
      return fetch(url, init);
    });
    await client.get(api('/get_filters.php?type=grade&lang=en'));
    expect(seen[0]).toMatchObject({ method: 'GET', cache: 'no-store' });
  });
});
