import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWebWith, DIST } from './harness';

/** All JavaScript of a web build, as one text. */
function bundleText(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

// The stage's own build (made before these tests, with the stage's address) and one more of the
// same sources with another address: the second must not reuse transforms that inlined the first one's.
describe('scripts/build-web.js', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'veldin-builds-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('inlines the API address each build was asked for', async () => {
    const stageAddress = process.env.EXPO_PUBLIC_API_SERVER || '/api';
    const otherAddress = 'http://127.0.0.1:5102/second-api';
    const out = path.join(work, 'dist-other');
    await buildWebWith(out, otherAddress);
    const texts = [bundleText(DIST), bundleText(out)];
    // As the bundler writes them: quoted.
    expect([stageAddress, otherAddress].map((a) => texts.map((t) => t.includes(JSON.stringify(a))))).toEqual([
      [true, false],
      [false, true],
    ]);
  }, 600_000);
});
