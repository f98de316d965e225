#!/usr/bin/env node
// Builds the web app into dist/ (or OUT, from the repository's root): node scripts/build-web.js [OUT] [--project DIR].
// The API base defaults to "/api" on the page's own origin, so one build serves any port
// of the sample web service. --project builds another Expo project of this repository
// (the benchmark's baseline page) the same way.
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const CACHE_ROOT = path.join(root, '.tmp', 'build-cache');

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
function cacheDirFor(project, env) {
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
  return path.join(CACHE_ROOT, `${path.basename(project)}-${key}`);
}

/** Keeps the caches used last; each is some ten megabytes. */
function pruneCaches(keep = 8) {
  const dirs = readdirSync(CACHE_ROOT)
    .map((name) => path.join(CACHE_ROOT, name))
    .map((dir) => ({ dir, used: statSync(dir).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { dir } of dirs.slice(keep)) rmSync(dir, { recursive: true, force: true });
}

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
mkdirSync(cache, { recursive: true });
const now = new Date();
utimesSync(cache, now, now);
pruneCaches();
execFileSync(process.execPath, [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', 'web', '--output-dir', out], {
  cwd: project,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...env, TMPDIR: cache, TMP: cache, TEMP: cache },
});
console.log(`web build written to ${dir}/`);
