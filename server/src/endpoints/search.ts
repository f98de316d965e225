import {
  type Lang,
  type LangText,
  GOVERNORATES,
  INDICATOR_YEARS,
  OWNERS,
  STATISTICS_YEARS,
  parseLang,
  yearKey,
} from '../data';
import type { JsonRecord } from '../http/json';
import { type Answer, type ApiRequest, json } from '../router';

/**
 * The guided search's script. Each turn is decided by the state the app sends
 * (it stores a choice before it asks), so the service keeps no session: the
 * first question whose answer is still unset or unknown is asked.
 */

/** One offered choice: "val" is a translation key of the app, "id" is stored and sent back as it is. */
export interface SearchOption {
  readonly val: string;
  readonly id: string | number;
}

export interface SearchTurn {
  readonly msg: string;
  readonly dir: 'server';
  readonly val: string;
  readonly options: readonly SearchOption[];
}

export const STATISTICS_CATEGORIES = ['schools', 'students', 'teachers', 'class', 'employee'] as const;

/** Indicator ids by category, in the grid's order; the app translates "indicator_<id>". */
export const INDICATOR_CATALOGUE: readonly { category: string; ids: readonly number[] }[] = [
  { category: 'gov_schools', ids: [1] },
  { category: 'pri_schools', ids: [22, 23, 24, 25, 26] },
  { category: 'int_schools', ids: [27, 28] },
  { category: 'students', ids: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] },
  { category: 'teachers', ids: [14, 15, 16, 17] },
  { category: 'employee_admin', ids: [18, 19] },
  { category: 'employee', ids: [20, 21] },
  { category: 'it', ids: [30, 31, 32, 33] },
];

/** Translation key of a governorate's name on a chip; "whole_country" stands for ZoneID 0. */
export const zoneKey = (governorateId: string): string => `zone_${governorateId}`;
export const WHOLE_COUNTRY_KEY = 'whole_country';

const MESSAGES: Readonly<Record<string, LangText>> = {
  menu: { en: 'Hello! What would you like to look up?', ar: 'مرحبًا! عمّ تودّ أن تبحث؟' },
  statisticsType: { en: 'Which figures are you interested in?', ar: 'ما الأرقام التي تهمّك؟' },
  indicatorsType: { en: 'Which group of indicators?', ar: 'أيّ مجموعة من المؤشرات؟' },
  owner: { en: 'Which schools?', ar: 'أيّ المدارس؟' },
  indicator: { en: 'Which indicator?', ar: 'أيّ مؤشر؟' },
  year: { en: 'For which academic year?', ar: 'لأيّ عام دراسي؟' },
  zone: { en: 'For the whole country or for one governorate?', ar: 'للدولة بأكملها أم لمحافظة واحدة؟' },
  result: { en: 'Here are your results', ar: 'إليك النتائج' },
};

const OWNER_KEYS: Readonly<Record<string, string>> = {
  '1': 'Government Schools',
  '2': 'Private Schools',
  '3': 'International Schools',
};

/**
 * The state as the app writes it, "{k: v, k2: v2}", back into entries. A
 * value is taken up to the next ", <key>:" so an empty value ("ZoneID: ") stays empty.
 */
export function parseStateText(text: string | null | undefined): Map<string, string> {
  const state = new Map<string, string>();
  const body = (text ?? '').trim().replace(/^\{/, '').replace(/\}$/, '');
  if (body.trim() === '') return state;
  for (const part of body.split(/,\s(?=[^,:\s]+:)/)) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    state.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  }
  return state;
}

const turn = (step: string, message: string, lang: Lang, options: readonly SearchOption[]): SearchTurn => ({
  msg: MESSAGES[message]![lang],
  dir: 'server',
  val: step,
  options,
});

/** Employees are counted nationwide, across school types: neither question is asked for them. */
const asksOwner = (menu: string, category: string) => !(menu === 'statistics' && category === 'employee');
/** Employees nationwide; the ICT indicators are published for every governorate at once. */
const asksZone = (menu: string, category: string) => !(menu === 'statistics' && category === 'employee') && !(menu === 'indicators' && category === 'it');

/** The next turn for the state the app sent. */
export function nextTurn(state: ReadonlyMap<string, string>, lang: Lang): SearchTurn {
  const menu = state.get('menu') ?? '0';
  const category = state.get('menuType') ?? '0';
  const owner = state.get('SchoolOwnerID') ?? '0';
  const year = state.get('year') ?? '0';
  const zone = state.get('ZoneID') ?? '';

  if (menu !== 'statistics' && menu !== 'indicators') {
    return turn('menu', 'menu', lang, [
      { val: 'statistics', id: 'statistics' },
      { val: 'indicators', id: 'indicators' },
    ]);
  }
  const stats = menu === 'statistics';
  const indicatorIds = INDICATOR_CATALOGUE.find((c) => c.category === category)?.ids;

  if (stats ? !(STATISTICS_CATEGORIES as readonly string[]).includes(category) : !indicatorIds) {
    const categories = stats ? STATISTICS_CATEGORIES : INDICATOR_CATALOGUE.map((c) => c.category);
    return turn('menuType', stats ? 'statisticsType' : 'indicatorsType', lang, categories.map((c) => ({ val: c, id: c })));
  }
  if (asksOwner(menu, category)) {
    if (stats && !OWNERS.some((o) => o.id === owner)) {
      return turn('SchoolOwnerID', 'owner', lang, OWNERS.map((o) => ({ val: OWNER_KEYS[o.id]!, id: o.id })));
    }
    if (!stats && !indicatorIds!.some((id) => String(id) === owner)) {
      return turn('SchoolOwnerID', 'indicator', lang, indicatorIds!.map((id) => ({ val: `indicator_${id}`, id: String(id) })));
    }
  }
  const years = stats
    ? STATISTICS_YEARS.map((y) => ({ val: yearKey(y), id: Number(y) }))
    : INDICATOR_YEARS.map((y) => ({ val: yearKey(y.year), id: Number(y.id) }));
  if (!years.some((y) => String(y.id) === year)) return turn('year', 'year', lang, years);

  if (asksZone(menu, category) && zone !== '0' && !GOVERNORATES.some((g) => g.id === zone)) {
    return turn('ZoneID', 'zone', lang, [
      { val: WHOLE_COUNTRY_KEY, id: 0 },
      ...GOVERNORATES.map((g) => ({ val: zoneKey(g.id), id: Number(g.id) })),
    ]);
  }
  return turn('result', 'result', lang, []);
}

/** GET /search/?lang=&msg=&search= */
export function searchEndpoint(req: ApiRequest): Answer {
  const next = nextTurn(parseStateText(req.query.get('search')), parseLang(req.query.get('lang')));
  const body: JsonRecord = {
    msg: next.msg,
    dir: next.dir,
    val: next.val,
    options: next.options.map((o) => ({ val: o.val, id: o.id })),
  };
  return json(body);
}
