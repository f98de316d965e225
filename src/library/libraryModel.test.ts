import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSampleService } from '../../test/unit/sampleService';
import { setStore } from '../../test/unit/store';
import { decodeJson, JsonObject } from '../api/json';
import { formId, launchURL, takeLibraryItems } from './libraryModel';

const service = useSampleService();
const doc = (id: number) => decodeJson(`{"id": ${id}, "title": "Doc ${id}", "url": "https://example.org/${id}.pdf"}`) as JsonObject;

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('LibraryList', () => {
  it.each([
    ['items given replace what it held', [doc(1)], [doc(2), doc(3)], [2, 3]],
    ['no items keep the last load', [doc(1), doc(2)], [], [1, 2]],
    ['no items and nothing held give an empty list', [], [], []],
  ])('%s', (_what, held, given, expected) => {
    setStore({ library: held });
    expect(takeLibraryItems(given).map((d) => d.get('id'))).toEqual(expected);
  });

  it('lists each document once however often the tab opens', () => {
    const items = [doc(1), doc(2)];
    for (let i = 0; i < 3; i++) takeLibraryItems(items);
    expect(takeLibraryItems([]).map((d) => d.get('id'))).toEqual([1, 2]);
  });
});

describe('opening a document', () => {
  const views = () => service().requests().filter((r) => r.path === '/library/library.php');
  /** A slot made ready in the tap, recording what became of it. */
  const slotOf = (opens: boolean | 'throws' = true) => {
    const log: string[] = [];
    const slot = {
      open: jest.fn(async () => {
        log.push(`open after ${views().length} view(s)`);
        if (opens === 'throws') throw new Error('no browser');
        return opens;
      }),
      cancel: jest.fn(() => log.push('cancel')),
    };
    return { slot, log };
  };

  it('records the view with the item\'s id first, then opens the address', async () => {
    const { slot, log } = slotOf();
    await expect(launchURL('https://example.org/1.pdf', 7, slot)).resolves.toBe(true);
    expect(views().map((r) => r.form)).toEqual([[['id', '7']]]);
    expect(log).toEqual(['open after 1 view(s)']);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['a reset connection', { kind: 'reset' } as const],
  ])('gives the slot up without opening when the view request fails with %s', async (_what, fault) => {
    service().setFault('/library/library.php', fault);
    const { slot, log } = slotOf();
    await expect(launchURL('https://example.org/1.pdf', 1, slot)).resolves.toBe(false);
    expect(log).toEqual(['cancel']);
  });

  it.each([
    ['refuses', false],
    ['fails', 'throws'],
  ] as const)('gives the slot up when the launcher %s', async (_what, opens) => {
    const { slot, log } = slotOf(opens);
    await expect(launchURL('javascript:alert(1)', 4, slot)).resolves.toBe(false);
    expect(log).toEqual(['open after 1 view(s)', 'cancel']);
  });

  it.each([
    [3, '3'],
    ['3', '3'],
    [null, undefined],
    [undefined, undefined],
  ])('sends the id %p as %p', (id, expected) => {
    expect(formId(id as never)).toBe(expected);
  });
});
