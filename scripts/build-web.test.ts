import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Node's own require: jest's transform would rewrite the script's process.env into an ES module import.
const nativeRequire = process.getBuiltinModule('node:module').createRequire(__filename);
const { MARK_PREFIX, MARK_STALE_MS, claimCache, pruneCaches } = nativeRequire('./build-web.js') as typeof import('./build-web');

const MINUTE = 60_000;

/** A cache folder last used `agoMs` before `now`, optionally with a build's marker of that age. */
function cache(root: string, name: string, now: number, agoMs: number, markAgoMs?: number): string {
  const dir = path.join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'transform.bin'), 'x');
  if (markAgoMs !== undefined) {
    const mark = path.join(dir, `${MARK_PREFIX}4242`);
    writeFileSync(mark, '');
    utimesSync(mark, new Date(now - markAgoMs), new Date(now - markAgoMs));
  }
  utimesSync(dir, new Date(now - agoMs), new Date(now - agoMs));
  return dir;
}

const left = (root: string) => readdirSync(root).filter((n) => !n.startsWith('.') && existsSync(path.join(root, n))).sort();

describe('the web build caches', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'veldin-build-cache-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('keeps the ones used last and any a running build marks, skipping what vanished', () => {
    const now = Date.now();
    for (let i = 0; i < 10; i++) cache(root, `c${i}`, now, (i + 1) * MINUTE);
    // The oldest of all, but a build is still running in it.
    cache(root, 'running', now, 60 * MINUTE, 1000);
    // As old, and its build died long ago.
    cache(root, 'abandoned', now, 60 * MINUTE, MARK_STALE_MS + MINUTE);
    // Listed, then gone before it could be looked at: another build pruned it.
    symlinkSync(path.join(root, 'no-such-cache'), path.join(root, 'vanished'));

    const removed = pruneCaches(root, 8, now).map((d) => path.basename(d));
    expect(removed.sort()).toEqual(['abandoned', 'c8', 'c9']);
    expect(left(root)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'running']);
  });

  it('never deletes a claimed cache, however long its build runs, and lets it go once released', async () => {
    const now = Date.now();
    const first = path.join(root, 'first');
    const releaseFirst = await claimCache(first, root);
    try {
      // Its build has run for an hour, while ten other builds came and went.
      utimesSync(first, new Date(now - 60 * MINUTE), new Date(now - 60 * MINUTE));
      for (let i = 0; i < 10; i++) cache(root, `c${i}`, now, (i + 1) * MINUTE);
      const releaseSecond = await claimCache(path.join(root, 'second'), root);
      releaseSecond();
      expect(left(root)).toContain('first');
      expect(readdirSync(first).filter((n) => n.startsWith(MARK_PREFIX))).toEqual([`${MARK_PREFIX}${process.pid}`]);
    } finally {
      releaseFirst();
    }
    expect(readdirSync(first).filter((n) => n.startsWith(MARK_PREFIX))).toEqual([]);
    utimesSync(first, new Date(now - 60 * MINUTE), new Date(now - 60 * MINUTE));
    expect(pruneCaches(root, 8)).toContain(first);
  });

  it('takes over a lock left by a build that died', async () => {
    const lock = path.join(root, '.lock');
    mkdirSync(lock);
    const hourAgo = new Date(Date.now() - 60 * MINUTE);
    utimesSync(lock, hourAgo, hourAgo);
    const release = await claimCache(path.join(root, 'mine'), root);
    release();
    expect(existsSync(lock)).toBe(false);
    expect(left(root)).toEqual(['mine']);
  });
});
