/*
 * Checks which left-to-right runs in Arabic text get wrapped in an isolate, which texts must come
 * back untouched, and when blanks turn into no-break spaces. The last two groups check properties
 * instead of fixed outputs: a second pass changes nothing, and stripping the isolates restores the
 * input.
 */
import { isolateLtrRuns, LRI, PDI, withoutIsolates } from './bidi';

const iso = (s: string) => `${LRI}${s}${PDI}`;
/**
 * The bracketed part is far longer than 16 characters, so it is isolated with its ordinary blanks.
 */
const LONG_NAME = 'محافظة قرن والكثبان (Qarn and the Northern Dunes Regional Education Office)';

describe('isolateLtrRuns', () => {
  it.each([
    ['a bracketed status code, kept on one line', 'تعذّر على الخادم إعداد المستند. (HTTP 500)', `تعذّر على الخادم إعداد المستند. ${iso('(HTTP\u00a0500)')}`],
    ['a bracketed grade range', 'مدرسة الأمل للتعليم الأساسي (1-4)', `مدرسة الأمل للتعليم الأساسي ${iso('(1-4)')}`],
    ['a range inside Arabic brackets', 'التعليم الأساسي (الصفوف 1-4)', `التعليم الأساسي (الصفوف ${iso('1-4')})`],
    ['an en-dash range', 'الصفوف 5–10', `الصفوف ${iso('5–10')}`],
    ['a percentage', 'النسبة 45.5%', `النسبة ${iso('45.5%')}`],
  ])('isolates %s', (_, text, expected) => {
    expect(isolateLtrRuns(text)).toBe(expected);
  });

  it.each([
    ['a year, which reads right already', 'المدارس 2024/2025 - زيلان'],
    ['a Latin word', 'ردّ الخادم ليس مستند PDF.'],
    ['plain Arabic', 'محافظة العاصمة'],
    ['English text, brackets and ranges included', 'Al Amal Basic Education School (1-4) (HTTP 500)'],
    ['a number alone', '2024/2025'],
    ['digits in brackets', 'مسقط الكبرى (5)'],
    ['a year in brackets', 'الكتاب السنوي (2024/2025)'],
    ['an empty text', ''],
  ])('leaves %s as it is', (_, text) => {
    expect(isolateLtrRuns(text)).toBe(text);
  });

  // A no-break space in a run wider than the line forces the break inside a word.
  it.each([
    ['a status code', 'HTTP 500', 'HTTP\u00a0500'],
    ['a run at the limit', 'Grades 5-10 Boys', 'Grades\u00a05-10\u00a0Boys'],
    ['a run one past the limit', 'Grades 5-10 Girls', 'Grades 5-10 Girls'],
    ['a long Latin name', 'Qarn and the Northern Dunes Regional Education Office', 'Qarn and the Northern Dunes Regional Education Office'],
  ])('keeps the spaces of a bracketed run whole only when it is short (16 characters at most): %s', (_, run, spaced) => {
    // The limit counts the run without its brackets: "Grades 5-10 Boys" has exactly 16 characters,
    // "Grades 5-10 Girls" has 17.
    expect(isolateLtrRuns(`مكتب (${run})`)).toBe(`مكتب ${iso(`(${spaced})`)}`);
  });

  it('does not pair brackets of different kinds', () => {
    // A mismatched pair counts as no brackets, and "A1" alone has no dash or sign, so nothing is
    // wrapped.
    expect(isolateLtrRuns('قائمة (A1]')).toBe('قائمة (A1]');
  });

  it.each(['مدرسة الأمل (الصفوف 1-4)', 'الخطأ (HTTP 500) ثم 3-5', LONG_NAME, `مدرسة ${iso('(1-4)')} و 5-10`])(
    'leaves a text it has isolated as it is: %s',
    (text) => {
      // In the last input the first pass must wrap only the bare 5-10.
      const once = isolateLtrRuns(text);
      expect(isolateLtrRuns(once)).toBe(once);
    },
  );

  it.each(['مدرسة الأمل (1-4)', 'الخطأ (HTTP 500) ثم 3-5', LONG_NAME])('is undone by withoutIsolates: %s', (text) => {
    // Holds because no input has a no-break space of its own; that would come back as a blank.
    expect(withoutIsolates(isolateLtrRuns(text))).toBe(text);
  });
});
