/*
 * Checks the order openDocument keeps between recording a view and using the slot, against a
 * sample service that can be told to fail or stall. Each case passes a mock slot whose log shows
 * what was called and when, then compares that log with the boolean result. The last table checks
 * formId alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { untilReached } from '../../test/unit/io';
import { useSampleService } from '../../test/unit/sampleService';
import { formId, openDocument, VIEW_LIMIT_MS } from './libraryModel';

const service = useSampleService();

beforeEach(async () => {
  await AsyncStorage.clear();
});
// One case installs fake timers; left in place, they would freeze the timeouts of the cases after
// it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a document', () => {
  // Reads the service's requests at each call, so the count is the one at that moment.
  const views = () => service().requests().filter((r) => r.path === '/library/library.php');
  /** A slot made ready in the tap, recording what became of it. */
  const slotOf = (opens: boolean | 'throws' = true) => {
    const log: string[] = [];
    const slot = {
      open: jest.fn(async () => {
        // Logged before the throw, so a failing launch still leaves its line. The count proves the
        // order: "open after 1 view(s)" means the request had already reached the service.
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
    await expect(openDocument('https://example.org/1.pdf', 7, slot)).resolves.toBe(true);
    expect(views().map((r) => r.form)).toEqual([[['id', '7']]]);
    expect(log).toEqual(['open after 1 view(s)']);
  });

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['a reset connection', { kind: 'reset' } as const],
  ])('gives the slot up without opening when the view request fails with %s', async (_what, fault) => {
    service().setFault('/library/library.php', fault);
    const { slot, log } = slotOf();
    await expect(openDocument('https://example.org/1.pdf', 1, slot)).resolves.toBe(false);
    expect(log).toEqual(['cancel']);
  });

  it('gives the slot up once the view request has gone unanswered for its limit', async () => {
    // The service's own wait runs on the same fake clock, so it cannot answer first.
    service().setFault('/library/library.php', { kind: 'delay', ms: 10 * VIEW_LIMIT_MS });
    // Installed before openDocument so that its limit runs on the fake clock. The three exceptions
    // stay real to let promises and network work proceed while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { slot, log } = slotOf();
    let outcome: boolean | undefined;
    // Not awaited, because the promise cannot settle until the clock is moved below.
    void openDocument('https://example.org/1.pdf', 1, slot).then((opened) => (outcome = opened));
    // The limit starts before the request is sent, so moving the clock sooner could cut the
    // request before the service sees it.
    await untilReached(() => views().length === 1);
    jest.advanceTimersByTime(VIEW_LIMIT_MS);
    await untilReached(() => outcome !== undefined);
    expect(outcome).toBe(false);
    expect(log).toEqual(['cancel']);
  });

  // A launcher that answers false and one that throws must end alike: openDocument turns the
  // rejection into false, then cancels the slot.
  it.each([
    ['refuses', false],
    ['fails', 'throws'],
  ] as const)('gives the slot up when the launcher %s', async (_what, opens) => {
    const { slot, log } = slotOf(opens);
    await expect(openDocument('javascript:alert(1)', 4, slot)).resolves.toBe(false);
    expect(log).toEqual(['open after 1 view(s)', 'cancel']);
  });

  // Null and undefined both give undefined rather than a text such as "null", which leaves the
  // field without a value.
  it.each([
    [3, '3'],
    ['3', '3'],
    [null, undefined],
    [undefined, undefined],
  ])('sends the id %p as %p', (id, expected) => {
    expect(formId(id as never)).toBe(expected);
  });
});
