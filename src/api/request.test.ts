/*
 * Sends a GET and a POST to the sample service, with a fault set beforehand on the path under
 * test, and checks that each failure comes back as a value with its own kind instead of a
 * rejection. Both calls share the reader `members`, and `outcome` cuts a result down to what the
 * table compares. Faults are kept per path, so a test sets one on the same path its request goes
 * to.
 */
import type { Fault } from '../../server/src/app';
import { useSampleService } from '../../test/unit/sampleService';
import { isJsonObject } from './json';
import { getAnswer, postAnswer, Reader, RequestResult } from './request';

/**
 * `service()` is called inside `api`, and `get` and `post` are functions too, so the base address
 * is read when a request is built, not while this file loads.
 */
const service = useSampleService();
const api = (path: string) => `${service().apiBase}${path}`;

/** The members of an object answer, in the order the service sent them. */
const members: Reader<string[]> = (answer) =>
  isJsonObject(answer) ? { ok: true, value: [...answer.keys()] } : { ok: false, error: 'not an object' };

const SCHOOLS = '/get_filters.php';
const DASHBOARD = '/index.php';
const get = () => getAnswer(api(`${SCHOOLS}?lang=en&type=school`), members);
const post = () => postAnswer(api(DASHBOARD), [['lang', 'en']], members);

/** What a caller can tell from a result: the kind of failure and the status, or that a value was read. */
const outcome = (r: RequestResult<string[]>) => (r.ok ? { ok: r.value.length > 0 } : { ok: false, kind: r.kind, status: r.status });

describe('getAnswer and postAnswer', () => {
  it.each<[string, Fault | null, object]>([
    ['an answer of the right shape', null, { ok: true }],
    ['a connection reset', 'reset', { ok: false, kind: 'network', status: undefined }],
    ['HTTP 500', 'http500', { ok: false, kind: 'status', status: 500 }],
    ['a JSON body that does not decode', { kind: 'raw', body: '{"a":' }, { ok: false, kind: 'notJson', status: 200 }],
    ['an empty JSON body', 'empty', { ok: false, kind: 'notJson', status: 200 }],
    ['JSON of the wrong shape', 'wrongShape', { ok: false, kind: 'shape', status: 200 }],
    ['JSON null', 'null', { ok: false, kind: 'shape', status: 200 }],
    // A body not declared JSON comes to the reader as its text, which this reader refuses.
    ['an HTML page', 'notJson', { ok: false, kind: 'shape', status: 200 }],
  ])('tell %s apart, as a value', async (_what, fault, expected) => {
    // The same row runs against both paths, one request after the other; the row with a null fault
    // leaves the service as it is.
    for (const [path, send] of [[SCHOOLS, get], [DASHBOARD, post]] as const) {
      if (fault) service().setFault(path, fault);
      // `resolves` makes a rejected promise fail the row. For `http500` the failure passes through
      // unchanged with kind `status`; for `wrongShape` the reader refuses a decoded body, so the
      // kind is `shape` and the status stays 200.
      await expect(send().then(outcome)).resolves.toEqual(expected);
    }
  });

  it('gives the reader\'s reason for a wrong shape', async () => {
    service().setFault(DASHBOARD, 'wrongShape');
    // `outcome` drops the error text, so the whole result is compared here: the words `members`
    // returned must arrive unchanged in `error`.
    await expect(post()).resolves.toEqual({ ok: false, kind: 'shape', status: 200, error: 'not an object' });
  });

  it('fails with a network failure when nothing listens', async () => {
    await expect(getAnswer('http://127.0.0.1:9/none', members)).resolves.toMatchObject({ ok: false, kind: 'network' });
  });

  it('reads the answer again once a one-time fault has passed', async () => {
    // The one fault is used up by the first request, so the second, to the same URL, must get a
    // fresh answer instead of the earlier failure.
    service().setFault(SCHOOLS, { kind: 'http500', times: 1 });
    await expect(get().then(outcome)).resolves.toMatchObject({ kind: 'status' });
    await expect(get().then(outcome)).resolves.toEqual({ ok: true });
  });
});
