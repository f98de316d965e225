import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './report';

/** Every .js file under a folder. */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return name.endsWith('.js') ? [p] : [];
  });
}

/** Gzip size (level 9, as a static server would precompress) of all JavaScript of a web build, in KB. */
export function bundleFigure(distDir: string, budgetKB = 800): Figure {
  const files = jsFiles(distDir);
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = gz / 1024;
  return {
    name: 'bundle (gzip, all JavaScript)',
    value: kb,
    unit: 'KB',
    target: `≤ ${budgetKB} KB`,
    pass: kb <= budgetKB,
    note: `${files.length} file(s), ${(raw / 1024).toFixed(0)} KB before gzip`,
  };
}
