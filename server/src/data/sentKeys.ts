/*
 * Gathers translation keys and their English and Arabic texts into one record. The year and grade
 * entries are computed from the lists in the options module, so a new year gets its label by
 * itself. The other texts are written out by hand.
 */
import { GRADES, STATISTICS_YEARS, gradeKey, yearKey } from './options';

type Texts = Record<string, { en: string; ar: string }>;

/**
 * Read by position in GRADES, so both ordinal lists need an entry for each grade, in the same
 * order.
 */
const ORDINALS_EN = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];
const ORDINALS_AR = ['الأول', 'الثاني', 'الثالث', 'الرابع', 'الخامس', 'السادس', 'السابع', 'الثامن', 'التاسع', 'العاشر', 'الحادي عشر', 'الثاني عشر'];

const years: Texts = Object.fromEntries(
  STATISTICS_YEARS.map((y) => {
    // Both languages share the label, built from the closing year and the one before: '2025'
    // becomes 2024/2025.
    const label = `${Number(y) - 1}/${y}`;
    return [yearKey(y), { en: label, ar: label }];
  }),
);

const grades: Texts = Object.fromEntries(
  GRADES.map((g, i) => [gradeKey(g), { en: `${ORDINALS_EN[i]} grade`, ar: `الصف ${ORDINALS_AR[i]}` }]),
);

/**
 * Every translation key the service sends (year and grade labels, dashboard
 * item ids) with its texts; the app's language files take these texts over.
 */
export const SENT_TRANSLATION_KEYS: Record<string, { en: string; ar: string }> = {
  ...years,
  All: { en: 'All', ar: 'الكل' },
  ...grades,
  dash_all_schools: { en: 'All schools', ar: 'جميع المدارس' },
  dash_gov_schools: { en: 'Government schools', ar: 'المدارس الحكومية' },
  dash_pri_schools: { en: 'Private schools', ar: 'المدارس الخاصة' },
  dash_int_schools: { en: 'International schools', ar: 'المدارس الدولية' },
  dash_ind_citizen_teachers: { en: 'Citizen teachers', ar: 'المعلمون المواطنون' },
  dash_ind_female_students: { en: 'Female students', ar: 'الطالبات' },
  dash_ind_gov_students: { en: 'Students in government schools', ar: 'طلبة المدارس الحكومية' },
  dash_ind_students_per_teacher: { en: 'Students per teacher', ar: 'عدد الطلبة لكل معلم' },
  dash_ind_students_per_class: { en: 'Students per class', ar: 'متوسط عدد الطلبة في الفصل' },
};
