import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const SCRIPT = path.join(__dirname, 'build-web.js');

/** All JavaScript of a web build, as one text. */
function bundleText(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

// Two real builds of the same sources, one after the other: the second must not reuse
// transforms that inlined the first one's address.
describe('scripts/build-web.js', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'veldin-builds-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('inlines the API address each build was asked for', async () => {
    const addresses = ['http://127.0.0.1:5101/first-api', 'http://127.0.0.1:5102/second-api'];
    const texts: string[] = [];
    for (const [i, address] of addresses.entries()) {
      const out = path.join(work, `dist-${i}`);
      await run(process.execPath, [SCRIPT, out], { env: { ...process.env, EXPO_PUBLIC_API_SERVER: address }, maxBuffer: 1 << 24 });
      texts.push(bundleText(out));
    }
    expect(addresses.map((a) => texts.map((t) => t.includes(a)))).toEqual([
      [true, false],
      [false, true],
    ]);
  }, 600_000);
});
