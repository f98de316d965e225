/*
 * Builds the governorates, districts and schools of the invented country once, when the module
 * loads, from a short plan written by hand. build walks the plan in order and derives each
 * school's id, name, stage, gender and grades from its place in it, so moving or inserting an
 * entry can change the schools that come after. The exported lists and the id maps share the same
 * objects. The find functions answer undefined for an unknown id, while districtsOf and schoolsOf
 * answer an empty list.
 */
import {
  type LangText,
  type OwnerId,
  type SchoolGender,
  type StageId,
  type WorkingPeriod,
  STAGE_GRADES,
} from './options';

/** A governorate ("governance", "ZoneID"). */
export interface Governorate {
  readonly id: string;
  readonly name: LangText;
  /**
   * Empty for a governorate without districts, such as '5'; code that reads the first entry must
   * allow for that.
   */
  readonly districtIds: readonly string[];
}

/** A district ("willaya", "WillayaCode"). */
export interface District {
  readonly id: string;
  readonly governorateId: string;
  readonly name: LangText;
  /**
   * In slot order, which is also the order of the ids: '1201' to '1205' for district '12'.
   */
  readonly schoolIds: readonly string[];
}

/** A school ("SchoolCode") and the fixed facts that the filters select on. */
export interface School {
  readonly id: string;
  readonly districtId: string;
  readonly governorateId: string;
  readonly name: LangText;
  readonly ownerId: OwnerId;
  /** Government schools only. */
  readonly stageId: StageId | null;
  readonly gender: SchoolGender;
  readonly workingPeriod: WorkingPeriod;
  /**
   * Ascending. Government schools of one stage share the array from STAGE_GRADES, so it must not
   * be changed in place.
   */
  readonly grades: readonly number[];
  /** First statistics year the school has pupils. */
  readonly openedIn: string | null;
}

/** The country whose figures the service publishes. */
export const COUNTRY = {
  name: { en: 'Zelan', ar: 'زيلان' } as LangText,
  citizens: { en: 'Zelani', ar: 'زيلاني' } as LangText,
};

/**
 * The ministry's head office: listed second among the governorates (the app
 * offers it to the employee filter only) but it holds no schools.
 */
export const HEAD_OFFICE: { readonly id: string; readonly name: LangText } = {
  id: '90',
  name: { en: 'Ministry head office', ar: 'ديوان عام الوزارة' },
};

// Ownership of the five schools of a district, slot by slot.
const MIXES: Record<'every' | 'twoEach' | 'onePrivate' | 'government', readonly OwnerId[]> = {
  every: ['1', '1', '1', '2', '3'],
  twoEach: ['1', '1', '2', '2', '3'],
  onePrivate: ['1', '1', '1', '1', '2'],
  government: ['1', '1', '1', '1', '1'],
};

/**
 * The mix names a row of MIXES, which settles how many schools the district gets and who owns
 * them.
 */
interface DistrictPlan {
  id: string;
  name: LangText;
  mix: keyof typeof MIXES;
}

interface GovernoratePlan {
  id: string;
  name: LangText;
  districts: DistrictPlan[];
}

// Listed in the ministry's official order, which is not the order of the ids.
const PLAN: GovernoratePlan[] = [
  {
    id: '1',
    name: { en: 'Capital Governorate', ar: 'محافظة العاصمة' },
    districts: [
      { id: '12', name: { en: 'Old Town', ar: 'البلدة القديمة' }, mix: 'every' },
      { id: '11', name: { en: 'Al Rawabi', ar: 'الروابي' }, mix: 'twoEach' },
      { id: '13', name: { en: 'Al Qasr', ar: 'القصر' }, mix: 'onePrivate' },
    ],
  },
  {
    id: '4',
    name: { en: 'Coast Governorate', ar: 'محافظة الساحل' },
    districts: [
      { id: '41', name: { en: 'Bandar Zelan', ar: 'بندر زيلان' }, mix: 'every' },
      { id: '43', name: { en: 'Ras Al Mina', ar: 'رأس الميناء' }, mix: 'onePrivate' },
      { id: '42', name: { en: 'Al Shati', ar: 'الشاطئ' }, mix: 'government' },
    ],
  },
  {
    id: '2',
    name: { en: 'Highlands Governorate', ar: 'محافظة المرتفعات' },
    districts: [
      { id: '21', name: { en: 'Al Qimam', ar: 'القمم' }, mix: 'government' },
      { id: '22', name: { en: 'Ain Al Bard', ar: 'عين البرد' }, mix: 'onePrivate' },
      { id: '23', name: { en: 'Wadi Al Sidr', ar: 'وادي السدر' }, mix: 'every' },
    ],
  },
  {
    id: '3',
    name: { en: 'Eastern Plains Governorate', ar: 'محافظة السهول الشرقية' },
    districts: [
      { id: '31', name: { en: 'Al Marai', ar: 'المراعي' }, mix: 'onePrivate' },
      { id: '33', name: { en: 'Tal Al Rih', ar: 'تل الريح' }, mix: 'every' },
      { id: '32', name: { en: 'Al Waha', ar: 'الواحة' }, mix: 'government' },
    ],
  },
  // Formed recently: no districts have been set up yet, so it has no schools.
  { id: '5', name: { en: 'Southern Isles Governorate', ar: 'محافظة الجزر الجنوبية' }, districts: [] },
];

/**
 * One stem per school, handed out in order: 12 districts of 5 schools use all 60. A further
 * district needs five more stems, or schoolName fails on an undefined stem; a stem put in the
 * middle renames the schools after it.
 */
const STEMS: readonly LangText[] = [
  { en: 'Al Amal', ar: 'الأمل' },
  { en: 'Al Fajr', ar: 'الفجر' },
  { en: 'Ibn Sina', ar: 'ابن سينا' },
  { en: 'Al Salam', ar: 'السلام' },
  { en: 'Al Huda', ar: 'الهدى' },
  { en: 'Al Rawda', ar: 'الروضة' },
  { en: 'Al Yasmin', ar: 'الياسمين' },
  { en: 'Al Zuhur', ar: 'الزهور' },
  { en: 'Al Nakheel', ar: 'النخيل' },
  { en: 'Al Manar', ar: 'المنار' },
  { en: 'Al Rayyan', ar: 'الريان' },
  { en: 'Al Wafa', ar: 'الوفاء' },
  { en: 'Al Khansa', ar: 'الخنساء' },
  { en: 'Ibn Khaldun', ar: 'ابن خلدون' },
  { en: 'Al Farabi', ar: 'الفارابي' },
  { en: 'Al Kindi', ar: 'الكندي' },
  { en: 'Ibn Rushd', ar: 'ابن رشد' },
  { en: 'Al Biruni', ar: 'البيروني' },
  { en: 'Al Khwarizmi', ar: 'الخوارزمي' },
  { en: 'Al Idrisi', ar: 'الإدريسي' },
  { en: 'Ibn Battuta', ar: 'ابن بطوطة' },
  { en: 'Al Jahiz', ar: 'الجاحظ' },
  { en: 'Al Mutanabbi', ar: 'المتنبي' },
  { en: 'Sibawayh', ar: 'سيبويه' },
  { en: 'Al Asmai', ar: 'الأصمعي' },
  { en: 'Ibn Al Haytham', ar: 'ابن الهيثم' },
  { en: 'Al Razi', ar: 'الرازي' },
  { en: 'Jabir Ibn Hayyan', ar: 'جابر بن حيان' },
  { en: 'Al Hikma', ar: 'الحكمة' },
  { en: 'Al Maarifa', ar: 'المعرفة' },
  { en: 'Al Thaqafa', ar: 'الثقافة' },
  { en: 'Al Nahda', ar: 'النهضة' },
  { en: 'Al Ittihad', ar: 'الاتحاد' },
  { en: 'Al Wahda', ar: 'الوحدة' },
  { en: 'Al Shurooq', ar: 'الشروق' },
  { en: 'Al Ghad', ar: 'الغد' },
  { en: 'Al Mustaqbal', ar: 'المستقبل' },
  { en: 'Al Bayan', ar: 'البيان' },
  { en: 'Al Qalam', ar: 'القلم' },
  { en: 'Al Bustan', ar: 'البستان' },
  { en: 'Al Marjan', ar: 'المرجان' },
  { en: 'Al Lulu', ar: 'اللؤلؤ' },
  { en: 'Al Murooj', ar: 'المروج' },
  { en: 'Al Saada', ar: 'السعادة' },
  { en: 'Al Tafawwuq', ar: 'التفوق' },
  { en: 'Al Ibdaa', ar: 'الإبداع' },
  { en: 'Al Riyada', ar: 'الريادة' },
  { en: 'Al Itqan', ar: 'الإتقان' },
  { en: 'Al Amana', ar: 'الأمانة' },
  { en: 'Al Karama', ar: 'الكرامة' },
  { en: 'Al Khair', ar: 'الخير' },
  { en: 'Al Sanabel', ar: 'السنابل' },
  { en: 'Al Nujoom', ar: 'النجوم' },
  { en: 'Al Qamar', ar: 'القمر' },
  { en: 'Al Shams', ar: 'الشمس' },
  { en: 'Al Ufuq', ar: 'الأفق' },
  { en: 'Al Fursan', ar: 'الفرسان' },
  { en: 'Al Ghadir', ar: 'الغدير' },
  { en: 'Al Sundus', ar: 'السندس' },
  { en: 'Al Wurud', ar: 'الورود' },
];

/**
 * Ownership is checked first, because build gives a stage to government schools alone. The default
 * branch serves stage '5'.
 */
function schoolName(stem: LangText, ownerId: OwnerId, stageId: StageId | null): LangText {
  if (ownerId === '2') return { en: `${stem.en} Private School`, ar: `مدرسة ${stem.ar} الخاصة` };
  if (ownerId === '3') return { en: `${stem.en} International School`, ar: `مدرسة ${stem.ar} الدولية` };
  switch (stageId) {
    case '1':
      return { en: `${stem.en} Basic Education School (1-4)`, ar: `مدرسة ${stem.ar} للتعليم الأساسي (الصفوف 1-4)` };
    case '2':
      return { en: `${stem.en} Basic Education School (5-10)`, ar: `مدرسة ${stem.ar} للتعليم الأساسي (الصفوف 5-10)` };
    case '3':
      return { en: `${stem.en} Continuing Education Centre`, ar: `مركز ${stem.ar} لتعليم الكبار` };
    case '4':
      return { en: `${stem.en} Post-Basic School (10-12)`, ar: `مدرسة ${stem.ar} للتعليم ما بعد الأساسي (الصفوف 10-12)` };
    default:
      return { en: `${stem.en} Post-Basic School (11-12)`, ar: `مدرسة ${stem.ar} للتعليم ما بعد الأساسي (الصفوف 11-12)` };
  }
}

// Stage of the n-th government school of a district; every district starts with the first cycle.
const STAGE_ORDER: readonly StageId[][] = [
  ['1', '2', '4', '2', '1'],
  ['1', '2', '5', '3', '2'],
];

// Two schools opened during the years covered, so older years count fewer schools.
const OPENED_IN: Record<string, string> = { '4205': '2022', '3303': '2024' };

/**
 * Fills three flat lists in one pass. Parents and children are linked by id in both directions, so
 * each id put into a parent's list must also get its own record here; the lookups below rely on
 * that with their non-null assertions.
 */
function build() {
  const governorates: Governorate[] = [];
  const districts: District[] = [];
  const schools: School[] = [];
  // Neither counter is reset between governorates: stemIndex hands each school its own stem, and
  // districtIndex alternates stage rows and genders across the whole country.
  let stemIndex = 0;
  let districtIndex = 0;
  for (const g of PLAN) {
    for (const d of g.districts) {
      const schoolIds: string[] = [];
      // Restarts in each district so that its first government school takes the first stage of the
      // row.
      let govCount = 0;
      MIXES[d.mix].forEach((ownerId, slot) => {
        // The slot is counted from 1 and padded to two digits: slot 4 of district '42' gives
        // '4205', a key of OPENED_IN.
        const id = `${d.id}${String(slot + 1).padStart(2, '0')}`;
        // District '42' is the sixth, index 5, so it uses the second row; its five government
        // schools get '1', '2', '5', '3' and '2'.
        const stageId = ownerId === '1' ? STAGE_ORDER[districtIndex % 2]![govCount++]! : null;
        // District '12' has index 0: slot 1 gives an odd sum and gender '2', slot 2 an even sum
        // and '1'.
        const gender: SchoolGender =
          stageId === null || stageId === '1' ? '3' : (districtIndex + slot) % 2 === 0 ? '1' : '2';
        // The slot decides for private schools: in a 'twoEach' district the one at slot 2 has
        // grades 1 to 12 and the one at slot 3 has 1 to 9.
        const grades =
          stageId !== null ? STAGE_GRADES[stageId] : ownerId === '2' && slot % 2 === 1 ? range(1, 9) : range(1, 12);
        schools.push({
          id,
          districtId: d.id,
          governorateId: g.id,
          name: schoolName(STEMS[stemIndex++]!, ownerId, stageId),
          ownerId,
          stageId,
          gender,
          workingPeriod: stageId === '3' ? '2' : '1',
          grades,
          openedIn: OPENED_IN[id] ?? null,
        });
        schoolIds.push(id);
      });
      districts.push({ id: d.id, governorateId: g.id, name: d.name, schoolIds });
      districtIndex++;
    }
    // Added even without districts, so governorate '5' is listed with an empty districtIds.
    governorates.push({ id: g.id, name: g.name, districtIds: g.districts.map((d) => d.id) });
  }
  return { governorates, districts, schools };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Must stay below the constants build reads; a const cannot be read before its declaration has
 * run.
 */
const built = build();

/** Governorates in list order (the head office is not one of them). */
export const GOVERNORATES: readonly Governorate[] = built.governorates;
/** Districts, governorate by governorate, in list order. */
export const DISTRICTS: readonly District[] = built.districts;
/** Schools, district by district, in list order. */
export const SCHOOLS: readonly School[] = built.schools;

/**
 * A repeated id would silently keep the last record, so ids in PLAN must be unique.
 */
const governorateById = new Map(GOVERNORATES.map((g) => [g.id, g]));
const districtById = new Map(DISTRICTS.map((d) => [d.id, d]));
const schoolById = new Map(SCHOOLS.map((s) => [s.id, s]));

export function findGovernorate(id: string): Governorate | undefined {
  return governorateById.get(id);
}
export function findDistrict(id: string): District | undefined {
  return districtById.get(id);
}
export function findSchool(id: string): School | undefined {
  return schoolById.get(id);
}
/**
 * An unknown id and a governorate without districts look the same here: both give an empty list.
 * The array is new on each call, so sorting it leaves the shared lists alone.
 */
export function districtsOf(governorateId: string): District[] {
  return (governorateById.get(governorateId)?.districtIds ?? []).map((id) => districtById.get(id)!);
}
export function schoolsOf(districtId: string): School[] {
  return (districtById.get(districtId)?.schoolIds ?? []).map((id) => schoolById.get(id)!);
}
