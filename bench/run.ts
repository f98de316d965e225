// npm run bench [-- --runs 7 --rate 4 --latency 200 --dist DIR --baseline-dist DIR]
// A benchmark, not a test: it prints a table and writes bench/results.json.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { startServer } from '../server/src/app';
import { answerOfSize } from './answers';
import { launchChromium } from './browser';
import { bundleFigure } from './bundle';
import { decoderFigure } from './decoder';
import { type Figure, table, writeResults } from './report';
import { screenFigures } from './screens';
import { startFigures } from './start';

const root = path.resolve(__dirname, '..');

/**
 * Reads the argument after the flag's first occurrence, so `--runs 3` gives '3'; an absent flag,
 * or one with nothing or an empty text after it, gives the fallback.
 */
function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}

/**
 * Blocks until the build script ends. A non-zero exit throws and so ends the whole run; the
 * script's errors still reach the terminal, its normal output is dropped.
 */
function build(what: 'app' | 'baseline', out: string): void {
  const t0 = Date.now();
  // Both through the project's build script, which keeps each project's and setting's Metro cache apart.
  const project = what === 'app' ? [] : ['--project', path.join(__dirname, 'baseline')];
  execFileSync('node', [path.join(root, 'scripts/build-web.js'), out, ...project], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  console.log(`${what} web build: ${out} (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}

async function main(): Promise<void> {
  const runs = Number(option('runs', '7'));
  const rate = Number(option('rate', '4'));
  const latency = Number(option('latency', '200'));
  let appDist = option('dist', '');
  let baselineDist = option('baseline-dist', '');
  // The assignment inside the call also sets the variable, which the figures and servers below
  // read.
  if (!appDist) build('app', (appDist = path.join(root, '.tmp/bench/app')));
  if (!baselineDist) build('baseline', (baselineDist = path.join(root, '.tmp/bench/baseline')));

  const figures: Figure[] = [bundleFigure(appDist)];
  // Port 0 lets the system pick a free port, so both servers can run side by side.
  const app = await startServer({ port: 0, distDir: appDist });
  const baseline = await startServer({ port: 0, distDir: baselineDist });
  const browser = await launchChromium();
  // Kept now because the results are written after the browser has closed.
  const chromiumVersion = browser.version();
  try {
    // The decoder reads a real results answer of the service, its rows repeated to 5 MB.
    const search = encodeURIComponent('{SchoolOwnerID: 0, year: 2025, ZoneID: 99}');
    const answer = await (await fetch(`${app.apiBase}/students/?type=governance&lang=ar&search=${search}`)).text();
    figures.push(decoderFigure(answerOfSize(answer, 5 * 2 ** 20)));
    console.log(table(figures));

    figures.push(...(await startFigures(browser, `${app.url}/`, `${baseline.url}/`, appDist, runs, rate)));
    // The start step adds exactly two figures; only those are printed here.
    console.log(table(figures.slice(-2)));
    // Screen runs are capped: the default 7 becomes 5, while `--runs 1` stays 1, which the results
    // figures raise to 3.
    for await (const f of screenFigures(browser, app, { rate, latency, runs: Math.min(runs, 5) })) {
      figures.push(f);
      console.log(table([f]).split('\n')[1]);
    }
  } finally {
    // A failed browser close is swallowed so that both servers still get closed.
    await browser.close().catch(() => undefined);
    await app.close();
    await baseline.close();
  }

  console.log(`\n${table(figures)}`);
  writeResults(path.join(__dirname, 'results.json'), figures, { settings: { runs, cpuSlowdown: rate, serviceLatencyMs: latency, chromium: chromiumVersion } });
  console.log('\nwritten to bench/results.json');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
