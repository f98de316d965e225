#!/usr/bin/env node
// Builds the web app into dist/. The API base defaults to "/api" on the page's own origin,
// so one build serves any port of the sample web service.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = process.argv[2] || 'dist';
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_SERVER: process.env.EXPO_PUBLIC_API_SERVER || '/api',
  },
});
console.log(`web build written to ${out}/`);
