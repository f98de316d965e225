import { parseLang } from '../data';
import type { Json } from '../http/json';
import { renderPdf } from '../pdf';
import { type Answer, type ApiRequest, json, raw } from '../router';
import { parseSearchMapText, resultsAnswer } from './results';

/** What one export asks for, as the app sends it. */
export interface ExportSelection {
  /** "indic" for the indicator screens' export, else null. */
  readonly cat: string | null;
  readonly stat: string;
  readonly level: string;
  readonly lang: string;
  readonly search: string;
}

const entriesOf = (v: Json): [string, Json][] =>
  v instanceof Map ? [...v] : v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.entries(v) : [];

const flat = (v: Json): string =>
  v === null || typeof v !== 'object' ? String(v) : `{${entriesOf(v).map(([k, x]) => `${k}: ${flat(x)}`).join(', ')}}`;

/** The figures of a statistics answer as lines "key: value", rows as "name: k v, …". */
export function figureLines(answer: Json): { title: string; totals: string[]; rows: string[] } {
  const members = entriesOf(answer);
  const title = String(members.find(([k]) => k === 'title')?.[1] ?? '');
  const totals: string[] = [];
  const rows: string[] = [];
  for (const [k, v] of members) {
    if (k === 'status' || k === 'title') continue;
    if (Array.isArray(v)) {
      for (const row of v) {
        const parts = entriesOf(row).filter(([rk]) => !['name', 'type', 'search', 'id', 'country', 'job', 'grade'].includes(rk));
        const name = entriesOf(row).find(([rk]) => ['name', 'country', 'job', 'grade'].includes(rk))?.[1];
        rows.push(`${name === undefined ? '-' : String(name)}: ${parts.map(([rk, rv]) => `${rk} ${flat(rv)}`).join(', ')}`);
      }
    } else {
      totals.push(`${k}: ${flat(v)}`);
    }
  }
  return { title, totals, rows };
}

/**
 * A small PDF of the selection: its heading, level and selection, and its
 * figures. Uncompressed, so a test can read the text it holds.
 */
export function renderExport(sel: ExportSelection): Promise<Buffer> | undefined {
  let title: string;
  let totals: string[] = [];
  let rows: string[] = [];
  if (sel.cat === 'indic') {
    title = `Indicators: ${sel.stat}`;
  } else {
    const answer = resultsAnswer(sel.stat, sel.level, sel.search, 'en');
    if (answer === undefined) return undefined;
    ({ title, totals, rows } = figureLines(answer));
  }
  const selection = parseSearchMapText(sel.search)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ');
  const subject = `stat=${sel.stat}; type=${sel.level}; lang=${sel.lang}; search={${selection}}`;
  return renderPdf(
    (pdf) => {
      pdf.fontSize(18).text(title);
      pdf.moveDown(0.5).fontSize(11).text(`Level: ${sel.level}`);
      pdf.text(`Selection: {${selection}}`);
      pdf.text(`Language asked: ${sel.lang}`);
      if (totals.length > 0) {
        pdf.moveDown().fontSize(13).text('Totals');
        pdf.fontSize(11);
        for (const line of totals) pdf.text(line);
      }
      if (rows.length > 0) {
        pdf.moveDown().fontSize(13).text('Rows');
        pdf.fontSize(10);
        for (const line of rows) pdf.text(line);
      }
    },
    // A fixed date keeps the same selection's file the same from run to run.
    { compress: false, info: { Title: title, Subject: subject, CreationDate: new Date(Date.UTC(2025, 0, 1)) } },
  );
}

/** GET /inc/exportPDF.php?[cat=indic&]stat=&type=&lang=&search= */
export async function exportPdfEndpoint(req: ApiRequest): Promise<Answer> {
  const q = req.query;
  const sel: ExportSelection = {
    cat: q.get('cat'),
    stat: q.get('stat') ?? '',
    level: q.get('type') ?? '',
    lang: parseLang(q.get('lang')),
    search: q.get('search') ?? '{}',
  };
  const pdf = renderExport(sel);
  if (!pdf) return json({ status: 0, error: `nothing to export for stat "${sel.stat}" at level "${sel.level}"` }, 404);
  return raw(await pdf, 'application/pdf', 200, { 'Content-Disposition': 'inline; filename="ZERKAN.pdf"' });
}
