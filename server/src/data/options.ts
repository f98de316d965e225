/** Languages the service answers in. */
export type Lang = 'en' | 'ar';

/** A text in both languages. */
export interface LangText {
  readonly en: string;
  readonly ar: string;
}

/** Any other "lang" than "ar" is answered in English. */
export function parseLang(value: string | null | undefined): Lang {
  return value === 'ar' ? 'ar' : 'en';
}

/** Label of the "0" option of the lists the app shows as sent. */
export const ALL_LABEL: LangText = { en: 'All', ar: 'الكل' };

/** School ownership, the values of "SchoolOwnerID". */
export type OwnerId = '1' | '2' | '3';
export const OWNERS: readonly { id: OwnerId; name: LangText }[] = [
  { id: '1', name: { en: 'Government schools', ar: 'المدارس الحكومية' } },
  { id: '2', name: { en: 'Private schools', ar: 'المدارس الخاصة' } },
  { id: '3', name: { en: 'International schools', ar: 'المدارس الدولية' } },
];

/** School stages ("StageID"); only government schools have one. */
export type StageId = '1' | '2' | '3' | '4' | '5';
export const STAGE_GRADES: Readonly<Record<StageId, readonly number[]>> = {
  '1': [1, 2, 3, 4],
  '2': [5, 6, 7, 8, 9, 10],
  '3': [7, 8, 9, 10, 11, 12], // continuing education, evening classes for adults
  '4': [10, 11, 12],
  '5': [11, 12],
};

/** "SchGender" of a school; also the kind of a class (3 = mixed). */
export type SchoolGender = '1' | '2' | '3';
/** "GenderID" of a person. */
export type Gender = '1' | '2';
/** "WorkingPeriod". */
export type WorkingPeriod = '1' | '2';
/** "work_place" of an employee: 1 in a school, 2 outside (attached to the school's roll). */
export type WorkPlace = '1' | '2';

/** "RoleTypeID" values offered per work place (the app's RoleType table). */
export const ROLES_BY_WORK_PLACE: Readonly<Record<WorkPlace, readonly string[]>> = {
  '1': ['6', '7'],
  '2': ['1', '8', '7'],
};

/** Registration statuses of students ("RegStatusid"); there is no 5. */
export const REG_STATUSES: readonly string[] = ['1', '2', '3', '4', '6'];

export const GRADES: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** Translation key of a grade label. */
export function gradeKey(grade: number): string {
  return `grade_${grade}`;
}

/** Academic years of the statistics, newest first; the id is the year the school year ends. */
export const STATISTICS_YEARS: readonly string[] = ['2025', '2024', '2023', '2022', '2021', '2020', '2019'];
export const LATEST_YEAR = STATISTICS_YEARS[0]!;

/** Translation key of a year label ("year_2025" reads "2024/2025"). */
export function yearKey(year: string): string {
  return `year_${year}`;
}

/** The indicators are published under their own year ids, newest first. */
export const INDICATOR_YEARS: readonly { id: string; year: string }[] = [
  { id: '13', year: '2025' },
  { id: '12', year: '2024' },
  { id: '11', year: '2023' },
  { id: '10', year: '2022' },
  { id: '9', year: '2021' },
];

/** Statistics year of an indicator year id, or undefined. */
export function yearOfIndicatorYear(id: string): string | undefined {
  return INDICATOR_YEARS.find((y) => y.id === id)?.year;
}

/** Nationalities ("NationalityID"); the first is the home country. */
export const HOME_COUNTRY_ID = '1';
export const NATIONALITIES: readonly { id: string; country: LangText }[] = [
  { id: HOME_COUNTRY_ID, country: { en: 'Zelan', ar: 'زيلان' } },
  { id: '7', country: { en: 'Kestria', ar: 'كيستريا' } },
  { id: '3', country: { en: 'Orland', ar: 'أورلاند' } },
  { id: '12', country: { en: 'Valmora', ar: 'فالمورا' } },
  { id: '5', country: { en: 'Sundara', ar: 'سوندارا' } },
  { id: '9', country: { en: 'Brevik', ar: 'بريفيك' } },
];
export const FOREIGN_NATIONALITY_IDS: readonly string[] = NATIONALITIES.slice(1).map((n) => n.id);

/** Teachers' specialisations ("jobtitleid"). */
export const SPECIALISATIONS: readonly { id: string; name: LangText }[] = [
  { id: '21', name: { en: 'Class teacher (grades 1-4)', ar: 'معلم مجال أول (الصفوف 1-4)' } },
  { id: '11', name: { en: 'Arabic language', ar: 'اللغة العربية' } },
  { id: '12', name: { en: 'English language', ar: 'اللغة الإنجليزية' } },
  { id: '13', name: { en: 'Mathematics', ar: 'الرياضيات' } },
  { id: '14', name: { en: 'Science', ar: 'العلوم' } },
  { id: '15', name: { en: 'Social studies', ar: 'الدراسات الاجتماعية' } },
  { id: '16', name: { en: 'Physical education', ar: 'التربية البدنية' } },
  { id: '17', name: { en: 'Art education', ar: 'الفنون التشكيلية' } },
  { id: '18', name: { en: 'Music', ar: 'المهارات الموسيقية' } },
  { id: '19', name: { en: 'Information technology', ar: 'تقنية المعلومات' } },
];
