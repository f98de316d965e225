/*
 * Checks the contact form and the library view counter by posting forms to a test server. Fields
 * go out as ordered pairs, and the tests compare the status, the JSON body and, for the contact
 * form, the recorded request. Refusals differ between the two: the contact form answers 200 with
 * status false, the library 400.
 */
import { postForm, useServer } from '../support/testClient';

const server = useServer();
const contact = (fields: [string, string][]) => postForm(`${server().apiBase}/contactus/index.php`, fields);
const FULL: [string, string][] = [
  ['name', 'Mona'],
  ['email', 'mona@example.org'],
  ['phone', '+968 9000 0000'],
  ['msg', 'When is the next yearbook out?'],
];

describe('POST /contactus/index.php', () => {
  it('accepts a full message with JSON true and records the fields as sent', async () => {
    const r = await contact([...FULL.slice(0, 3), ['msg', '  spaced  ']]);
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^application\/json/);
    expect(r.body).toEqual({ status: true });
    // The outer spaces show that the message is recorded untrimmed.
    expect(server().requests().at(-1)?.form).toEqual([...FULL.slice(0, 3), ['msg', '  spaced  ']]);
  });

  it.each([
    ['an e-mail without "@"', [['name', 'Mona'], ['email', 'mona.example.org'], ['phone', '1'], ['msg', 'x']], 'Invalid e-mail'],
    ['a missing phone', [['name', 'Mona'], ['email', 'm@x.org'], ['msg', 'x']], 'Missing phone'],
    ['empty name and message', [['name', ''], ['email', 'm@x.org'], ['phone', '1'], ['msg', '']], 'Missing name, msg'],
  ] as [string, [string, string][], string][])('refuses %s with status false and an error text', async (_what, fields, error) => {
    const r = await contact(fields);
    // A refusal still comes with 200, so callers must read the status field of the body.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ status: false, error });
  });
});

describe('POST /library/library.php', () => {
  it('counts the views of each document id', async () => {
    const view = (id: string) => postForm(`${server().apiBase}/library/library.php`, [['id', id]]);
    const first = await view('77');
    const second = await view('77');
    expect(first.status).toBe(200);
    // Compared with the first answer rather than a fixed number, so views counted earlier do not
    // matter.
    expect(second.body).toEqual({ status: true, id: '77', views: (first.body as { views: number }).views + 1 });
  });

  it('refuses a request without an id with a status outside 2xx', async () => {
    const r = await postForm(`${server().apiBase}/library/library.php`, []);
    expect(r.status).toBe(400);
  });
});
