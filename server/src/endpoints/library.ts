import { totals } from '../data/aggregate';
import { COUNTRY, GOVERNORATES } from '../data/geography';
import { type Lang, type LangText, LATEST_YEAR } from '../data/options';
import { type Json, type JsonRecord } from '../http/json';
import { renderPdf } from '../pdf';
import { type ApiRequest, type Answer, json, raw } from '../router';

interface Document {
  readonly id: number | string;
  readonly title: LangText;
  readonly description: LangText;
  /** Views; one is sent as text, as the library also accepts. */
  readonly seen: number | string;
  /** A file the service renders itself, or a literal link. */
  readonly file: number | { readonly url: string };
}

export const LIBRARY: readonly Document[] = [
  {
    id: 1,
    title: { en: 'Statistical Yearbook 2024/2025', ar: 'الكتاب الإحصائي السنوي 2024/2025' },
    description: { en: 'Schools, students and staff by governorate', ar: 'المدارس والطلبة والموظفون حسب المحافظة' },
    seen: 1520,
    file: 1,
  },
  {
    id: 2,
    title: { en: 'Education Indicators 2024/2025', ar: 'مؤشرات التعليم 2024/2025' },
    description: { en: 'Ratios and shares at a glance', ar: 'لمحة سريعة عن النسب والمعدلات' },
    seen: '873',
    file: 2,
  },
  {
    id: '3',
    title: { en: 'School Census Guide', ar: 'دليل التعداد المدرسي' },
    description: { en: 'How schools report their figures', ar: 'كيف تقدّم المدارس بياناتها الإحصائية' },
    seen: 412,
    file: 3,
  },
  {
    // Never opened by the app: the link is a script, not a document.
    id: 4,
    title: { en: 'Teacher Workforce Brief', ar: 'موجز عن الهيئة التعليمية' },
    description: { en: 'Draft, not yet published', ar: 'مسودة لم تُنشر بعد' },
    seen: 0,
    file: { url: 'javascript:alert(document.cookie)' },
  },
];

/** Path of a rendered library file under /api. */
export function libraryFilePath(n: number): string {
  return `/library/files/${n}.pdf`;
}

/** The "library" items of "/index.php" in one language. */
export function libraryItems(lang: Lang, origin: string): Json {
  return LIBRARY.map(
    (doc): JsonRecord => ({
      id: doc.id,
      title: doc.title[lang],
      discription: doc.description[lang],
      seen: doc.seen,
      url: typeof doc.file === 'number' ? `${origin}/api${libraryFilePath(doc.file)}` : doc.file.url,
    }),
  );
}

const rendered = new Map<number, Promise<Buffer>>();

/** The PDF of a library file (English; rendered once). */
export function renderLibraryFile(n: number): Promise<Buffer> | undefined {
  const doc = LIBRARY.find((d) => d.file === n);
  if (!doc) return undefined;
  let pdf = rendered.get(n);
  if (!pdf) {
    pdf = renderDocument(doc);
    rendered.set(n, pdf);
  }
  return pdf;
}

function renderDocument(doc: Document): Promise<Buffer> {
  const t = totals({});
  // A fixed date keeps the file the same from run to run.
  return renderPdf(
    (pdf) => {
      pdf.fontSize(20).text(doc.title.en);
      pdf.moveDown().fontSize(12).text(`${doc.description.en}. Ministry of Education of ${COUNTRY.name.en}.`);
      pdf.moveDown();
      pdf.text(`Year ${Number(LATEST_YEAR) - 1}/${LATEST_YEAR}: ${t.schools} schools, ${t.students} students, ${t.teachers} teachers, ${t.classes} classes, ${t.employees} employees.`);
      pdf.moveDown();
      for (const g of GOVERNORATES) {
        const gt = totals({ governorateId: g.id });
        pdf.text(`${g.name.en}: ${gt.schools} schools, ${gt.students} students, ${gt.teachers} teachers.`);
      }
    },
    { info: { Title: doc.title.en, CreationDate: new Date(Date.UTC(2025, 0, 1)) } },
  );
}

/** GET /library/files/<n>.pdf */
export async function libraryFileEndpoint(req: ApiRequest): Promise<Answer> {
  const pdf = renderLibraryFile(Number(req.params[0]));
  if (!pdf) return json({ status: 0, error: 'no such document' }, 404);
  return raw(await pdf, 'application/pdf', 200, { 'Content-Disposition': `inline; filename="library-${req.params[0]}.pdf"` });
}
