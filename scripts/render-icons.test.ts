/*
 * Checks the pictures under assets/ against what render-icons makes of their sources. The jobs are
 * listed once, while the describe body runs, and the tests share that list without changing it.
 * From it they check that required names are present, that each bundled PNG has the job's width,
 * and that the generated modules match. The last test compares rendered bytes with the bundled
 * file, which works only because rendering is repeatable, as another test here proves.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { listJobs, renderSvg, imageModule, inlineModule, INLINE } from './render-icons';

const ASSETS = resolve(__dirname, '..', 'assets');

// Every picture the screens load by a fixed name.
const REQUIRED = [
  'icons/quorv_logo', 'icons/back', 'icons/403', 'icons/404', 'icons/500',
  'icons/schools', 'icons/teachers', 'icons/students', 'icons/class', 'icons/employee',
  'icons/gov_schools', 'icons/pri_schools', 'icons/int_schools', 'icons/employee_admin', 'icons/it',
  'img/down_orange', 'img/search_icon', 'img/default',
];

/**
 * Reads the size straight from the header: a PNG has its name in bytes 1 to 3, and its first chunk
 * holds width and height as big-endian 32-bit numbers at offsets 16 and 20.
 */
function pngSize(buf: Buffer): [number, number] {
  expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

describe('render-icons', () => {
  const jobs = listJobs();

  it('has a source and a bundled PNG for every required picture', () => {
    const keys = jobs.map((j) => j.key);
    for (const name of REQUIRED) {
      expect(keys).toContain(name);
      expect(existsSync(join(ASSETS, `${name}.png`))).toBe(true);
    }
  });

  it('bundles PNGs at the width the script renders', () => {
    for (const job of jobs) {
      const [w, h] = pngSize(readFileSync(job.target));
      expect(w).toBe(job.width);
      expect(h).toBeGreaterThan(0);
    }
  });

  it('renders the same bytes twice', () => {
    const job = jobs.find((j) => j.key === 'icons/404')!;
    const svg = readFileSync(job.source, 'utf8');
    expect(renderSvg(svg, job.width).equals(renderSvg(svg, job.width))).toBe(true);
  });

  it('keeps the require map and the inline pictures in step with the sources', () => {
    // Compared character for character, so a changed source or job list fails here until both
    // modules are written again.
    expect(readFileSync(join(ASSETS, 'images.ts'), 'utf8')).toBe(imageModule(jobs));
    expect(readFileSync(join(ASSETS, 'inlineImages.ts'), 'utf8')).toBe(inlineModule());
  });

  it('inlines each picture as an SVG that draws the same as its PNG', () => {
    const { inlineImages } = require('../assets/inlineImages') as { inlineImages: Record<string, string> };
    for (const key of INLINE) {
      const uri = inlineImages[`assets/${key}.png`]!;
      const prefix = 'data:image/svg+xml,';
      expect(uri.startsWith(prefix)).toBe(true);
      const job = jobs.find((j) => j.key === key)!;
      expect(renderSvg(decodeURIComponent(uri.slice(prefix.length)), job.width).equals(readFileSync(job.target))).toBe(true);
    }
  });
});
