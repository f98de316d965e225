#!/usr/bin/env node
// Builds the web app into dist/ (or OUT, from the repository's root): node scripts/build-web.js [OUT] [--project DIR].
// The API base defaults to "/api" on the page's own origin, so one build serves any port
// of the sample web service. --project builds another Expo project of this repository
// (the benchmark's baseline page) the same way.
const { createHash } = require('node:crypto');
const { spawn } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const CACHE_ROOT = path.join(root, '.tmp', 'build-cache');

/** Caches kept besides those in use; each is some ten megabytes. */
const KEEP_CACHES = 8;
/** A running build renews the marker in its cache this often… */
const MARK_RENEW_MS = 20_000;
/** …so a marker older than this was left by a build that died. */
const MARK_STALE_MS = 120_000;
/** A build holds the lock for milliseconds; one this old was left by a build that died. */
const LOCK_STALE_MS = 30_000;
const MARK_PREFIX = '.building-';
const LOCK_NAME = '.lock';

function parseArgs(argv) {
  const out = { dir: 'dist', project: root };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--project') {
      if (!argv[i + 1]) throw new Error('--project needs a folder');
      out.project = path.resolve(argv[++i]);
    } else {
      out.dir = argv[i];
    }
  }
  return out;
}

/**
 * Metro keeps its transform cache in the temp folder, and that cache does not know the
 * EXPO_PUBLIC_* values a build inlines: a later build of the same sources would ship an
 * earlier build's API address. Each set of settings therefore gets a cache of its own,
 * inside the repository, so no other checkout's or setting's transforms are ever reused.
 */
function cacheDirFor(project, env, cacheRoot = CACHE_ROOT) {
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_') || k === 'NODE_ENV' || k === 'EXPO_BASE_URL')
    .sort()
    .map((k) => [k, env[k]]);
  // Expo also reads these files for settings of its own.
  const files = ['.env', '.env.local', '.env.production', '.env.production.local', 'app.json', 'app.config.js', 'app.config.ts']
    .map((f) => path.join(project, f))
    .filter((f) => existsSync(f))
    .map((f) => [path.basename(f), readFileSync(f, 'utf8')]);
  const key = createHash('sha256').update(JSON.stringify([project, settings, files])).digest('hex').slice(0, 16);
  return path.join(cacheRoot, `${path.basename(project)}-${key}`);
}

/** statSync, or null for an entry that another build removed meanwhile. */
function statOrNull(file) {
  try {
    return statSync(file);
  } catch (e) {
    if (e.code === 'ENOENT' || e.code === 'ENOTDIR') return null;
    throw e;
  }
}

/** Whether a running build has renewed its marker in this cache lately. */
function inUse(dir, now) {
  let names;
  try {
    names = readdirSync(dir);
  } catch (e) {
    if (e.code === 'ENOENT' || e.code === 'ENOTDIR') return false;
    throw e;
  }
  return names
    .filter((n) => n.startsWith(MARK_PREFIX))
    .some((n) => {
      const mark = statOrNull(path.join(dir, n));
      return mark !== null && now - mark.mtimeMs < MARK_STALE_MS;
    });
}

/**
 * Keeps the `keep` caches used last and every cache a running build uses; deletes the rest.
 * Other builds of the checkout prune too: an entry that has gone meanwhile is skipped.
 */
function pruneCaches(cacheRoot = CACHE_ROOT, keep = KEEP_CACHES, now = Date.now()) {
  const caches = readdirSync(cacheRoot)
    .filter((name) => !name.startsWith('.'))
    .map((name) => path.join(cacheRoot, name))
    .map((dir) => ({ dir, stat: statOrNull(dir) }))
    .filter((c) => c.stat !== null && c.stat.isDirectory())
    .filter((c) => !inUse(c.dir, now))
    .sort((a, b) => b.stat.mtimeMs - a.stat.mtimeMs);
  const removed = [];
  for (const { dir } of caches.slice(keep)) {
    try {
      rmSync(dir, { recursive: true, force: true });
      removed.push(dir);
    } catch (e) {
      // Another build removed files under it first; the next prune takes the rest.
      if (e.code !== 'ENOTEMPTY' && e.code !== 'ENOENT') throw e;
    }
  }
  return removed;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `fn` while holding the cache folder's lock (a directory: making one is atomic), so no
 * build prunes a cache between another build's choosing it and marking it as in use.
 */
async function withCacheLock(cacheRoot, fn) {
  const lock = path.join(cacheRoot, LOCK_NAME);
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      const held = statOrNull(lock);
      if (held && Date.now() - held.mtimeMs > LOCK_STALE_MS) rmSync(lock, { recursive: true, force: true });
      else await sleep(50);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * Marks `cache` as in use by this process until the returned function is called, renewing
 * the marker while the build runs; prunes the other caches on the way.
 */
async function claimCache(cache, cacheRoot = CACHE_ROOT) {
  mkdirSync(cacheRoot, { recursive: true });
  const mark = path.join(cache, `${MARK_PREFIX}${process.pid}`);
  await withCacheLock(cacheRoot, () => {
    mkdirSync(cache, { recursive: true });
    writeFileSync(mark, '');
    const now = new Date();
    utimesSync(cache, now, now);
    pruneCaches(cacheRoot);
  });
  const renew = setInterval(() => {
    const now = new Date();
    try {
      utimesSync(mark, now, now);
    } catch {
      // Cannot happen while the mark is fresh; a build that slept past it rebuilds what it lost.
    }
  }, MARK_RENEW_MS);
  renew.unref();
  return () => {
    clearInterval(renew);
    rmSync(mark, { force: true });
  };
}

async function main() {
  const { dir, project } = parseArgs(process.argv.slice(2));
  // As before: OUT is taken from the repository's root.
  const out = path.resolve(root, dir);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_SERVER: process.env.EXPO_PUBLIC_API_SERVER || '/api',
  };
  const cache = cacheDirFor(project, env);
  const release = await claimCache(cache);
  try {
    // Spawned rather than run synchronously, so the marker is renewed while the build runs.
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', 'web', '--output-dir', out], {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...env, TMPDIR: cache, TMP: cache, TEMP: cache },
    });
    const stop = (signal) => child.kill(signal);
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    const code = await new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0)));
    });
    if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  } finally {
    release();
  }
  console.log(`web build written to ${dir}/`);
}

module.exports = { cacheDirFor, claimCache, pruneCaches, MARK_PREFIX, MARK_STALE_MS };

if (require.main === module) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
