import { performance } from 'node:perf_hooks';
import { decodeJson } from '../src/api/json';
import { type Figure, median, ratioFigure } from './report';

/** Median milliseconds of `fn` over `runs` runs after two warm-up runs. */
function timeIt(fn: () => unknown, runs: number): number[] {
  fn();
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times;
}

/** The app's order-keeping decoder against JSON.parse on the same answer text, in Node. */
export function decoderFigure(answer: string, runs = 9, maxRatio = 3): Figure {
  const ours: number[] = [];
  const native: number[] = [];
  // Interleaved rounds, so a slow spell of the machine hits both alike.
  for (let r = 0; r < 3; r++) {
    ours.push(...timeIt(() => decodeJson(answer), Math.ceil(runs / 3)));
    native.push(...timeIt(() => JSON.parse(answer), Math.ceil(runs / 3)));
  }
  const mb = (Buffer.byteLength(answer) / 2 ** 20).toFixed(1);
  return ratioFigure(`decoder vs JSON.parse (${mb} MB answer, Node)`, median(ours), median(native), 'ms', maxRatio);
}

// `npx tsx bench/decoder.ts [runs]`: this figure alone, on the answer the full run uses, without a web build.
if (require.main === module) {
  void (async () => {
    const { startServer } = await import('../server/src/app');
    const { answerOfSize } = await import('./answers');
    const { table } = await import('./report');
    const app = await startServer({ port: 0 });
    try {
      const search = encodeURIComponent('{SchoolOwnerID: 0, year: 2025, ZoneID: 99}');
      const answer = await (await fetch(`${app.apiBase}/students/?type=governance&lang=ar&search=${search}`)).text();
      console.log(table([decoderFigure(answerOfSize(answer, 5 * 2 ** 20), Number(process.argv[2] ?? 9))]));
    } finally {
      await app.close();
    }
  })();
}
