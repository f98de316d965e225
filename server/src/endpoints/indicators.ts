/*
 * Builds the answers of the indicators endpoint. A request's category and search text are checked
 * against the catalogue, turned into a Selection (year, area and the places that become rows), and
 * passed to one switch that works out the figures of the chosen indicator. Figures are either
 * counted from the school data or drawn from a generator seeded by indicator, year and place, so
 * the same request gives the same numbers. A few shape builders (percentage, gender, average,
 * custom) arrange them in Maps, whose insertion order is the member order of the JSON. Numbers
 * wrapped in Decimal are carried as marked strings until the text is written.
 */
import {
  type Criteria,
  type PersonCounts,
  countAdminStaff,
  countClasses,
  countPeople,
  countSchools,
  placeName,
  selectSchools,
} from '../data/aggregate';
import { COUNTRY, DISTRICTS, GOVERNORATES, districtsOf, findGovernorate } from '../data/geography';
import { type Lang, STATISTICS_YEARS, parseLang, yearOfIndicatorYear } from '../data/options';
import { SeededRandom } from '../data/random';
import { type Json, ordered, writeJson } from '../http/json';
import { type Answer, type ApiRequest, json, raw } from '../router';

/** The indicators of each category, as the app's catalogue lists them. */
export const INDICATOR_CATALOGUE: Readonly<Record<string, readonly number[]>> = {
  gov_schools: [1],
  students: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
  teachers: [14, 15, 16, 17],
  employee_admin: [18, 19],
  employee: [20, 21],
  pri_schools: [22, 23, 24, 25, 26],
  int_schools: [27, 28],
  fund_educational: [29],
  it: [30, 31, 32, 33],
};

/**
 * A number the answer must write with a decimal point ("12.0"): the app tells
 * 12 from 12.0 and shows them differently.
 */
class Decimal {
  constructor(readonly value: number) {}
}
type Value = Json | Decimal | Value[] | Map<string, Value> | { readonly [k: string]: Value };

/**
 * Put before a decimal's digits while it travels as a string; the NUL character keeps it apart
 * from ordinary text. The pattern in writeAnswer matches its escaped form, so the two must change
 * together.
 */
const MARK = '\u0000decimal:';

function toJson(v: Value): Json {
  // Must come before the object check, since a Decimal is an object too and would be written as
  // its fields. Decimal(12) gives the digits "12.0" and Decimal(12.5) gives "12.5".
  if (v instanceof Decimal) return MARK + (Number.isInteger(v.value) ? v.value.toFixed(1) : String(v.value));
  if (Array.isArray(v)) return v.map(toJson);
  // Goes through ordered and not a plain object: keys such as "1" and "2" would otherwise jump
  // ahead of "title".
  if (v instanceof Map) return ordered([...v].map(([k, x]) => [k, toJson(x)] as const));
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toJson(x as Value)]));
  return v;
}

/** The JSON text of an answer, with every Decimal written as a decimal literal. */
export function writeAnswer(v: Value): string {
  // The match includes the surrounding quotes, so the marked string for 12.0 becomes the bare
  // number 12.0 in the text.
  return writeJson(toJson(v)).replace(/"\\u0000decimal:(-?[0-9.e+-]+)"/g, '$1');
}

/** The map text the app sends ("{type: 14, year: 13, ZoneID: 90}") as its entries, in order. */
export function parseSearchText(text: string | null): [string, string][] {
  // A missing text counts as empty, and one brace is stripped from each end if present.
  const inner = (text ?? '').trim().replace(/^\{/, '').replace(/\}$/, '').trim();
  if (inner === '') return [];
  // Entries are cut at a comma followed by a space, so a value must not contain that pair. Within
  // a part the first ": " separates key and value, and a part without one is dropped: "type: 14,
  // x" gives just type with "14".
  return inner.split(', ').flatMap((part) => {
    const i = part.indexOf(': ');
    return i < 0 ? [] : [[part.slice(0, i).trim(), part.slice(i + 2).trim()] as [string, string]];
  });
}

/**
 * Percentage to one decimal: 1 of 3 is 33.3. An empty whole gives 0, which keeps NaN out of the
 * answers.
 */
const pct = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
const round2 = (x: number) => Math.round(x * 100) / 100;
/**
 * Ratio to two decimals, so 100 by 7 is 14.29; a zero divisor gives 0.
 */
const per = (a: number, b: number) => (b === 0 ? 0 : round2(a / b));

/** One place of the answer's rows: a governorate of the country, or a district of the chosen governorate. */
type Place = { readonly name: { en: string; ar: string }; readonly criteria: Criteria };

/**
 * What every indicator works from: criteria covers the whole area asked for, places the smaller
 * areas that become the rows.
 */
type Selection = {
  readonly lang: Lang;
  readonly indicator: number;
  readonly criteria: Criteria;
  /** The academic year as the app shows it. */
  readonly yearText: string;
  readonly places: readonly Place[];
};

function selectionOf(lang: Lang, indicator: number, entries: readonly [string, string][]): Selection {
  // If a key is repeated, its first entry wins.
  const get = (k: string) => entries.find(([key]) => key === k)?.[1];
  const yearId = get('year');
  // A missing year or an id that yearOfIndicatorYear does not resolve falls back to the first
  // statistics year, so a selection has a year in any case.
  const year = (yearId && yearOfIndicatorYear(yearId)) || STATISTICS_YEARS[0]!;
  // The head office ("90") and "0" hold no schools of their own: the whole country is answered.
  const gov = findGovernorate(get('ZoneID') ?? '');
  const criteria: Criteria = gov ? { year, governorateId: gov.id } : { year };
  // A governorate with districts is split into them; one without districts is given as a single
  // row of itself; with no governorate chosen, each governorate is a row.
  const places: Place[] =
    gov && gov.districtIds.length > 0
      ? districtsOf(gov.id).map((d) => ({ name: d.name, criteria: { year, governorateId: gov.id, districtId: d.id } }))
      : GOVERNORATES.filter((g) => !gov || g.id === gov.id).map((g) => ({ name: g.name, criteria: { year, governorateId: g.id } }));
  // The year names the end of the school year: "2024" is shown as 2023/2024.
  return { lang, indicator, criteria, yearText: `${Number(year) - 1}/${year}`, places };
}

/**
 * Each call starts a fresh generator, so the same selection and place restart the same sequence.
 * Figures can therefore be worked out twice and agree. The callers seed with English place names,
 * which keeps the numbers equal in both languages.
 */
const seeded = (s: Selection, place: string) => new SeededRandom(`indicator-${s.indicator}-${s.criteria.year}-${place}`);

/**
 * The members every successful answer opens with. A design of undefined leaves the member out,
 * while null is sent as null.
 */
const base = (s: Selection, design: string | null | undefined): [string, Value][] => {
  const members: [string, Value][] = [
    ['status', 1],
    ['indincator', `indicator_${s.indicator}`],
    ['title', placeName(s.criteria, COUNTRY.name)[s.lang]],
    ['year', s.yearText],
  ];
  if (design !== undefined) members.push(['design', design]);
  return members;
};

const answer = (members: [string, Value][]): Map<string, Value> => new Map(members);

/** A percentage answer: the selection's ratio and total, and one row per place. */
function percentage(
  s: Selection,
  design: string | null | undefined,
  figure: (c: Criteria, place: string) => { ratio: number | Decimal; count: number },
  countKey = 'Total',
): Map<string, Value> {
  // The overall figure is worked out from the whole area and not from the rows, so an invented
  // overall ratio need not be the mean of the rows. The function is called twice for each place
  // below and must give the same result both times.
  const all = figure(s.criteria, 'all');
  return answer([
    ...base(s, design),
    ['ratio', all.ratio],
    [countKey, all.count],
    ['list', s.places.map((p) => answer([['title', p.name[s.lang]], ['ratio', figure(p.criteria, p.name.en).ratio], [countKey, figure(p.criteria, p.name.en).count]]))],
  ]);
}

// Supervisors are the staff of role 1, who work outside the schools.
const supervisors = (c: Criteria) => countPeople('employees', { ...c, workPlace: '2', roleTypeId: '1' });

/** What a gender answer gives per place: the two shares, the count, and the citizens behind the teachers' "All" share. */
type GenderFigures = { male: number; female: number; total: number; citizens?: { male: number; female: number } };

/**
 * Both shares are taken of the same total: 3 men among 8 people give 37.5 and 62.5. With nobody
 * counted, both are 0.
 */
const maleFemaleShares = (people: PersonCounts): GenderFigures => ({
  male: pct(people.male, people.total),
  female: pct(people.female, people.total),
  total: people.total,
});

function genderAnswer(s: Selection, figures: (c: Criteria) => GenderFigures): Map<string, Value> {
  const all = figures(s.criteria);
  const rows = s.places.map((p) => {
    const f = figures(p.criteria);
    const members: [string, Value][] = [['title', p.name[s.lang]]];
    // A place without staff has no shares to give; the teachers' rows always carry theirs.
    if (f.total > 0 || f.citizens) members.push(['1', f.male], ['2', f.female]);
    // Present only when the indicator supplies citizens; the counts go between the shares and the
    // total, in the order the rows are sent.
    if (f.citizens) members.push(['Male_Zelani', f.citizens.male], ['Female_Zelani', f.citizens.female]);
    members.push(['Total', f.total]);
    return answer(members);
  });
  // The overall shares are sent without the check made for rows, so an area without staff shows 0
  // and 0 here.
  return answer([...base(s, 'gender'), ['1', all.male], ['2', all.female], ['list', rows]]);
}

/**
 * Figures are matched to keys by position, so the array a caller returns must follow the order of
 * its keys.
 */
function averageAnswer(s: Selection, keys: readonly string[], figures: (c: Criteria, place: string) => (number | undefined)[]): Map<string, Value> {
  const all = figures(s.criteria, 'all');
  const rows = s.places.map((p) => {
    const f = figures(p.criteria, p.name.en);
    // A key left out stands for a figure the place does not have.
    return answer([['title', p.name[s.lang]], ...keys.flatMap((k, i) => (f[i] === undefined ? [] : [[k, f[i]!] as [string, Value]]))]);
  });
  // Unlike in the rows, a figure missing for the whole area is sent as 0, so the summary keys are
  // present in each average answer.
  return answer([...base(s, 'average'), ...keys.map((k, i) => [k, all[i] ?? 0] as [string, Value]), ['list', rows]]);
}

/**
 * A column's translation key and its value; the key is sent untranslated.
 */
type Cell = readonly [string, Value];

/** A custom row: its title, then col<i>/val<i> for each cell. */
const customRow = (title: string, cells: readonly Cell[]): Map<string, Value> =>
  answer([['title', title], ...cells.flatMap(([col, val], i) => [[`col${i + 1}`, col], [`val${i + 1}`, val]] as [string, Value][])]);

function customAnswer(
  s: Selection,
  head: { designType: string; row: string; summary?: [string, Value][] },
  list: Map<string, Value>[] | { groups: readonly string[]; rows: (group: string) => Map<string, Value>[] },
): Map<string, Value> {
  const members: [string, Value][] = [...base(s, 'custom'), ['designType', head.designType]];
  // A plain array makes an ungrouped answer. Otherwise rows is called once per group, and the list
  // becomes a map in the order of Group_name. Group names must be distinct, or GroupCount would
  // exceed the number of entries in the list.
  if (Array.isArray(list)) {
    members.push(['ifGroup', false], ['row', head.row], ...(head.summary ?? []), ['list', list]);
  } else {
    members.push(
      ['ifGroup', true],
      ['row', head.row],
      ...(head.summary ?? []),
      ['GroupCount', list.groups.length],
      ['Group_name', [...list.groups]],
      ['list', new Map(list.groups.map((g) => [g, list.rows(g)] as const))],
    );
  }
  return answer(members);
}

/**
 * Counts schools for the criteria; a given owner replaces any ownerId already in them, and without
 * one the criteria are used as they are.
 */
const schoolsOf = (c: Criteria, owner?: string) => countSchools(owner ? { ...c, ownerId: owner } : c);
const students = (c: Criteria) => countPeople('students', c);
const teachers = (c: Criteria) => countPeople('teachers', c);

/**
 * Order matters: indicator 32 takes a stage's id from its position here plus one. The texts are
 * also sent as group names and serve as translation keys.
 */
const STAGES = ['Basic education(1-4)', 'Basic education (5-10)', 'cont education', 'After Basic education (10-12)', 'After Basic education (11-12)'];
/**
 * Owner id with the key sent for it. Grouped indicators find the id again from the key, so the
 * keys must stay unique.
 */
const OWNER_KEYS: readonly [string, string][] = [
  ['1', 'Government Schools'],
  ['2', 'Private Schools'],
  ['3', 'International Schools'],
];

/** The answer of one indicator for the selection. */
function indicatorAnswer(s: Selection): Map<string, Value> {
  const title = (p: Place) => p.name[s.lang];
  // A place without students has no rate to publish.
  const invented = (lo: number, hi: number) => (c: Criteria, place: string) => {
    // The count is real while the ratio is drawn between lo and hi and rounded to one decimal. The
    // indicator number is part of the seed, so two indicators with the same range still differ.
    const count = students(c).total;
    return { ratio: count === 0 ? 0 : Math.round(seeded(s, place).between(lo, hi) * 10) / 10, count };
  };
  switch (s.indicator) {
    case 1:
      // Share of owner 1 among all schools; here the count is sent as GovSchools instead of Total.
      return percentage(s, undefined, (c) => ({ ratio: pct(schoolsOf(c, '1').total, schoolsOf(c).total), count: schoolsOf(c, '1').total }), 'GovSchools');
    case 2:
      return percentage(s, 'percentage', invented(92, 104));
    case 3:
      // Older answers carry no "design" member at all.
      return percentage(s, undefined, invented(85, 97));
    case 4:
      return percentage(s, null, invented(0.5, 4));
    case 5:
      return percentage(s, 'percentage', invented(1, 6));
    case 6:
      return percentage(s, 'percentage', invented(88, 99));
    case 7:
      return percentage(s, 'percentage', (c) => {
        const p = students(c);
        return { ratio: pct(p.citizen.male + p.citizen.female, p.total), count: p.total };
      });
    case 8:
      return percentage(s, 'percentage', (c) => ({ ratio: pct(students(c).female, students(c).total), count: students(c).total }));
    case 9:
      return percentage(s, 'percentage', invented(1, 3));
    case 10:
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Zone', summary: [['ratio', new Decimal(Math.round(seeded(s, 'all').between(70, 90) * 10) / 10)]] },
        {
          groups: OWNER_KEYS.map(([, k]) => k),
          rows: (group) => {
            // The group name came from OWNER_KEYS just above, so the lookup finds a pair. Places
            // without a school of that owner get no row, and the group is part of the seed so that
            // one place has a different ratio per owner.
            const owner = OWNER_KEYS.find(([, k]) => k === group)![0];
            return s.places
              .filter((p) => schoolsOf(p.criteria, owner).total > 0)
              .map((p) => customRow(title(p), [['students', students({ ...p.criteria, ownerId: owner }).total], ['ratio', Math.round(seeded(s, p.name.en + group).between(60, 95) * 10) / 10]]));
          },
        },
      );
    case 11: {
      // Published by gender only: no overall ratio.
      const all = students(s.criteria);
      // Built by hand because the rows carry a ratio and total instead of the two shares
      // genderAnswer would give. The seeds "m" and "f" keep the two overall figures independent.
      return answer([
        ...base(s, 'gender'),
        ['1', new Decimal(Math.round(seeded(s, 'm').between(95, 99) * 10) / 10)],
        ['2', new Decimal(Math.round(seeded(s, 'f').between(95, 99) * 10) / 10)],
        ['Total', all.total],
        ['list', s.places.map((p) => answer([['title', title(p)], ['ratio', invented(94, 99.9)(p.criteria, p.name.en).ratio], ['Total', students(p.criteria).total]]))],
      ]);
    }
    case 12:
      return averageAnswer(s, ['males', 'females', 'total'], (c) => {
        const cls = countClasses(c);
        const p = students(c);
        if (cls.total === 0) return [undefined, undefined, undefined];
        // A mixed class counts half for each gender: 50 boys in 1 boys' class and 2 mixed ones
        // give 50 / 2 = 25. The divisor is held at 1 or more, so a single mixed class does not
        // divide by a half and double the figure.
        return [per(p.male, Math.max(1, cls.male + cls.mixed / 2)), per(p.female, Math.max(1, cls.female + cls.mixed / 2)), per(p.total, cls.total)];
      });
    case 13:
      return averageAnswer(s, ['males', 'females', 'total'], (c, place) => {
        if (students(c).total === 0) return [undefined, undefined, undefined];
        // Both draws come from one generator, so their order fixes which is which; swapping them
        // would exchange the published figures. The total is the mean of the two rounded values:
        // 11.2 and 12.1 give 11.65.
        const r = seeded(s, place);
        const m = round2(r.between(10.5, 12.5));
        const f = round2(r.between(10.5, 12.5));
        return [m, f, round2((m + f) / 2)];
      });
    case 14:
      return percentage(s, 'percentage', (c) => {
        const t = teachers(c);
        return { ratio: pct(t.citizen.male + t.citizen.female, t.total), count: t.total };
      });
    case 15:
      return genderAnswer(s, (c) => {
        const t = teachers(c);
        // Supplying citizens also makes genderAnswer keep the shares for a place with no teachers.
        return { ...maleFemaleShares(t), citizens: t.citizen };
      });
    case 16:
      return averageAnswer(s, ['students', 'teachers', 'ratio'], (c) => {
        const n = selectSchools(c).length;
        const st = students(c).total;
        const te = teachers(c).total;
        // Averages per school, then students per teacher: 4 schools with 900 students and 60
        // teachers give 225, 15 and 15. Without schools all three are left out of the row.
        return n === 0 ? [undefined, undefined, undefined] : [round2(st / n), round2(te / n), per(st, te)];
      });
    case 17:
      return averageAnswer(s, ['class', 'teachers', 'ratio'], (c) => {
        const n = selectSchools(c).length;
        const cl = countClasses(c).total;
        const te = teachers(c).total;
        // The ratio here is teachers per class, so the teachers are the dividend, whereas in
        // indicator 16 they are the divisor.
        return n === 0 ? [undefined, undefined, undefined] : [round2(cl / n), round2(te / n), per(te, cl)];
      });
    case 18:
      // The citizen share among the men and among the women of the administrative staff.
      return genderAnswer(s, (c) => {
        const staff = countAdminStaff(c);
        // Each share has its own base, so the two need not add up to 100: 30 citizens among 40 men
        // and 20 among 50 women give 75 and 40.
        return { male: pct(staff.citizen.male, staff.male), female: pct(staff.citizen.female, staff.female), total: staff.total };
      });
    case 19:
      return percentage(s, 'percentage', (c) => ({ ratio: pct(countAdminStaff(c).female, countAdminStaff(c).total), count: countAdminStaff(c).total }));
    case 20:
      return genderAnswer(s, (c) => maleFemaleShares(supervisors(c)));
    case 21:
      return averageAnswer(s, ['ratio', 'males', 'females'], (c) => {
        const sup = supervisors(c);
        // Schools per supervisor, then the head counts: 120 schools and 8 supervisors give 15. No
        // figure is left out, so a place without supervisors shows zeros.
        return [per(selectSchools(c).length, sup.total), sup.male, sup.female];
      });
    case 22: {
      const pri = (c: Criteria) => ({ ...c, ownerId: '2' });
      const all = students(pri(s.criteria));
      return customAnswer(
        s,
        { designType: 'gender', row: 'Zone', summary: [['male', pct(all.male, all.total)], ['female', pct(all.female, all.total)]] },
        s.places.map((p) => {
          const c = pri(p.criteria);
          return customRow(title(p), [['schools', schoolsOf(c).total], ['students', students(c).total], ['teachers', teachers(c).total], ['class', countClasses(c).total]]);
        }),
      );
    }
    case 23: {
      // Private school students as a share of all students under the same criteria, so with a
      // school gender set both sides are limited to it.
      const share = (c: Criteria) => pct(students({ ...c, ownerId: '2' }).total, students(c).total);
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Key', summary: [['ratio', share(s.criteria)]] },
        [
          ['male', '1'],
          ['female', '2'],
          ['Mixed', '3'],
        ].map(([key, g]) => {
          // The rows are school genders and not places, which is why the row kind is "Key" and the
          // titles are translation keys.
          const c = { ...s.criteria, schoolGender: g };
          return customRow(key!, [['students', students({ ...c, ownerId: '2' }).total], ['ratio', share(c)]]);
        }),
      );
    }
    case 24:
      return customAnswer(
        s,
        { designType: 'ratio', row: 'Zone' },
        s.places.map((p) => {
          const c = { ...p.criteria, ownerId: '2' };
          return customRow(title(p), [['students', students(c).total], ['teachers', teachers(c).total], ['ratio', per(students(c).total, teachers(c).total)]]);
        }),
      );
    case 25: {
      const cit = (c: Criteria) => {
        const t = teachers({ ...c, ownerId: '2' });
        // This share is of all private school teachers and goes into the rows; the summary instead
        // gives the citizen share within the men and within the women.
        return { t, share: pct(t.citizen.male + t.citizen.female, t.total) };
      };
      const all = cit(s.criteria);
      return customAnswer(
        s,
        { designType: 'gender', row: 'Zone', summary: [['male', pct(all.t.citizen.male, all.t.male)], ['female', pct(all.t.citizen.female, all.t.female)]] },
        s.places.map((p) => {
          const { t, share } = cit(p.criteria);
          // Seven columns: the app shows the first six.
          return customRow(title(p), [
            ['teachers', t.total],
            ['males', t.male],
            ['females', t.female],
            ['ratio', share],
            ['total', t.citizen.male + t.citizen.female],
            ['schools', schoolsOf(p.criteria, '2').total],
            ['class', countClasses({ ...p.criteria, ownerId: '2' }).total],
          ]);
        }),
      );
    }
    case 26:
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Zone', summary: [['ratio', pct(countClasses({ ...s.criteria, ownerId: '2' }).total, countClasses(s.criteria).total)]] },
        s.places.map((p) => {
          const c = { ...p.criteria, ownerId: '2' };
          return customRow(title(p), [['class', countClasses(c).total], ['students', students(c).total]]);
        }),
      );
    case 27:
      // Compares the owners over the whole selected area, so the places are not used. Each share
      // is rounded by itself, and three equal thirds would show as 33.0 each, 99 in all. The row
      // ratios are Decimals, while the summary ratio stays a plain number.
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Key', summary: [['ratio', Math.round(pct(schoolsOf(s.criteria, '3').total, schoolsOf(s.criteria).total))]] },
        OWNER_KEYS.map(([owner, key]) =>
          customRow(key, [
            ['ratio', new Decimal(Math.round(pct(schoolsOf(s.criteria, owner).total, schoolsOf(s.criteria).total)))],
            ['schools', schoolsOf(s.criteria, owner).total],
          ]),
        ),
      );
    case 28: {
      // Three groups of the same four governorates: every governorate with schools.
      const places = s.places.filter((p) => schoolsOf(p.criteria).total > 0);
      const part = (people: PersonCounts, group: string) =>
        group === 'Zelani' ? people.citizen.male + people.citizen.female : group === 'Non-Zelani' ? people.nonCitizen.male + people.nonCitizen.female : people.total;
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Zone', summary: [['ratio', pct(students({ ...s.criteria, ownerId: '3' }).total, students(s.criteria).total)]] },
        {
          groups: ['Zelani', 'Non-Zelani', 'All'],
          rows: (group) =>
            places.map((p) => {
              const inInternational = part(students({ ...p.criteria, ownerId: '3' }), group);
              // Measured against the same group of people in all the place's schools: 12 of 400
              // give 3.
              return customRow(title(p), [['students', inInternational], ['ratio', pct(inInternational, part(students(p.criteria), group))]]);
            }),
        },
      );
    }
    case 29:
      return customAnswer(
        s,
        { designType: 'amount', row: 'Zone' },
        s.places.map((p) => {
          const st = students(p.criteria).total;
          // One whole-number draw per place, and 0 where there are no students.
          const spending = st === 0 ? 0 : Math.round(seeded(s, p.name.en).between(2400, 3600));
          return customRow(title(p), [['spending', spending], ['students', st]]);
        }),
      );
    case 30: {
      // Applies a drawn factor from 0.7 to 1 to the real school count. The place is in the seed,
      // so the overall figure, drawn under "all", is not the sum of the rows.
      const connected = (c: Criteria, owner: string, place: string) => Math.round(schoolsOf(c, owner).total * seeded(s, place + owner).between(0.7, 1));
      const totalConnected = OWNER_KEYS.reduce((a, [o]) => a + connected(s.criteria, o, 'all'), 0);
      return customAnswer(
        s,
        { designType: 'gender', row: 'Zone', summary: [['male', pct(totalConnected, schoolsOf(s.criteria).total)], ['female', new Decimal(100)]] },
        {
          groups: OWNER_KEYS.map(([, k]) => k),
          rows: (group) => {
            const owner = OWNER_KEYS.find(([, k]) => k === group)![0];
            return s.places
              .filter((p) => schoolsOf(p.criteria, owner).total > 0)
              .map((p) => customRow(title(p), [['connected_schools', connected(p.criteria, owner, p.name.en)], ['schools', schoolsOf(p.criteria, owner).total]]));
          },
        },
      );
    }
    case 31:
      return customAnswer(
        s,
        { designType: 'table', row: 'Zone' },
        s.places.map((p) => {
          const st = students(p.criteria).total;
          // Draws the students per computer and derives the computers from it: 100 students at 5
          // give 20. The ratio sent is worked out again from the rounded count, and per covers a
          // count of 0.
          const pcs = Math.round(st / seeded(s, p.name.en).between(4, 9));
          return customRow(title(p), [['computers', pcs], ['students', st], ['ratio', per(st, pcs)]]);
        }),
      );
    case 32: {
      // One group per school stage; each lists the districts that have government schools of that stage.
      const districts = DISTRICTS.filter((d) => !s.criteria.governorateId || d.governorateId === s.criteria.governorateId);
      const labs = (c: Criteria, place: string) => {
        const n = selectSchools(c).length;
        const r = seeded(s, place);
        // The number of labs takes the first draw and the ratio the second, so changing their
        // order changes both figures. Without schools the labs come to 0 and the ratio is set to
        // 0.
        return { n, labs: Math.round(n * r.between(1, 4)), ratio: n === 0 ? 0 : Math.round(r.between(40, 100) * 10) / 10 };
      };
      const all = labs({ ...s.criteria, ownerId: '1' }, 'all');
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Zone', summary: [['ratio', all.ratio]] },
        {
          groups: STAGES,
          rows: (group) => {
            const stageId = String(STAGES.indexOf(group) + 1);
            return districts.flatMap((d) => {
              const c: Criteria = { year: s.criteria.year, ownerId: '1', stageId, governorateId: d.governorateId, districtId: d.id };
              const l = labs(c, d.name.en + stageId);
              // A district without government schools of this stage is dropped, which is why the
              // groups can differ widely in length.
              return l.n === 0 ? [] : [customRow(d.name[s.lang], [['labs', l.labs], ['schools', l.n], ['ratio', l.ratio]])];
            });
          },
        },
      );
    }
    case 33: {
      // Scales the real teacher count by a drawn factor from 0.35 to 0.8; the summary and the rows
      // then turn the rounded count back into a percentage.
      const trained = (c: Criteria, place: string) => Math.round(teachers(c).total * seeded(s, place).between(0.35, 0.8));
      return customAnswer(
        s,
        { designType: 'percentage', row: 'Zone', summary: [['ratio', pct(trained(s.criteria, 'all'), teachers(s.criteria).total)]] },
        s.places.map((p) => {
          const t = teachers(p.criteria).total;
          const tr = trained(p.criteria, p.name.en);
          return customRow(title(p), [['trained_teachers', tr], ['teachers', t], ['ratio', pct(tr, t)]]);
        }),
      );
    }
    // Reached if the catalogue lists an indicator that has no case above; the answer is the same
    // as for a refused one.
    default:
      return answer([['status', 0], ['list', []]]);
  }
}

/**
 * The answer of GET /indicators/ as a value: the category's indicator chosen
 * by the search map's "type"; an indicator the category does not list gives
 * status 0.
 */
export function indicatorsAnswer(category: string, lang: Lang, searchText: string | null): Map<string, Value> {
  const entries = parseSearchText(searchText);
  // A search text without a type gives NaN, which no list contains, so it is refused on the next
  // line before a selection is made.
  const id = Number(entries.find(([k]) => k === 'type')?.[1]);
  if (!(INDICATOR_CATALOGUE[category] ?? []).includes(id)) return answer([['status', 0], ['list', []]]);
  return indicatorAnswer(selectionOf(lang, id, entries));
}

/**
 * Looks through arrays, Maps and plain objects at any depth and stops at the first Decimal; it
 * must cover the same containers as toJson, or a marked string would reach the app.
 */
const hasDecimal = (v: Value): boolean =>
  v instanceof Decimal ||
  (Array.isArray(v) ? v.some(hasDecimal) : v instanceof Map ? [...v.values()].some(hasDecimal) : v !== null && typeof v === 'object' && Object.values(v).some((x) => hasDecimal(x as Value)));

/** GET /indicators/?type=<category>&lang=&search=<map text>. */
export function indicatorsEndpoint(req: ApiRequest): Answer {
  const lang = parseLang(req.query.get('lang'));
  const value = indicatorsAnswer(req.query.get('type') ?? '', lang, req.query.get('search'));
  // Plain JSON where it can be, so the fault switches can rework the answer; written by hand for decimals.
  return hasDecimal(value) ? raw(writeAnswer(value), 'application/json; charset=utf-8') : json(toJson(value));
}
