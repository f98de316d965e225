// Shared set-up for the app's unit and component tests.
import { configure } from '@testing-library/react-native';
import { resetStore } from './unit/store';
import { setDebugWriter } from '../src/log';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Component tests talk to the sample service over real HTTP; on a busy machine a
// whole bootstrap load can take longer than the library's default second.
configure({ asyncUtilTimeout: 10_000 });
// A test may wait that long more than once, so jest's default 5 s fails it on a busy machine.
// (Set here: jest takes no per-project testTimeout.)
jest.setTimeout(30_000);

// Every test starts from the store the app starts with; it sets what it needs with setStore.
beforeEach(resetStore);

/** A console message as printed: %s and the like filled in from the arguments. */
function messageText(args: unknown[]): string {
  if (typeof args[0] !== 'string') return '';
  let i = 1;
  return args[0].replace(/%[sdifoOc]/g, (m) => (i < args.length ? String(args[i++]) : m));
}

// Warnings of libraries we know and accept, matched by their text: react-navigation's about the
// SearchMap in route params (an ordered Map on purpose; no navigation state is persisted).
const LIBRARY_WARNINGS = [
  /^Non-serializable values were found in the navigation state\. Check:\n\n\w+ > params\.search \(\[object Map\]\)\n/,
];

// The app logs its requests and answers as it works (src/log.ts), and libraries add their notices;
// pages of it hide what failed. Set VELDIN_TEST_LOG=1 to see it. console.error stays, so real
// failures still show, and so does any other warning, which may be ours to read.
// Plain functions rather than mocks: a test's jest.restoreAllMocks() must not bring the log back.
if (process.env.VELDIN_TEST_LOG !== '1') {
  const quiet = (): void => undefined;
  setDebugWriter(quiet);
  for (const level of ['log', 'info'] as const) console[level] = quiet;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (LIBRARY_WARNINGS.some((known) => known.test(messageText(args)))) return;
    warn(...args);
  };
}

// A library component that updates its own state from its own timers (Animated's frames, the
// list's batched rendering) draws React's "not wrapped in act(...)" notice, and no test can wrap
// those updates. Only these are silenced, by their text. A notice about a component of ours
// fails the test: a state update the test did not wait for means it went on before the screen was done.
const LIBRARY_ACT_NOTICES = [
  /^An update to Animated\(\w+\) inside a test was not wrapped in act\(/,
  /^An update to VirtualizedList inside a test was not wrapped in act\(/,
];
const ACT_NOTICE = /not wrapped in act\(/;

/** Our own components' act() notices since the last check, each with the test it came in. */
const ownActNotices: string[] = [];

const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const text = messageText(args);
  if (ACT_NOTICE.test(text)) {
    const library = LIBRARY_ACT_NOTICES.some((notice) => notice.test(text));
    if (!library) ownActNotices.push(`${text.split('\n')[0]} (in "${expect.getState().currentTestName ?? 'the file set-up'}")`);
    if (library && process.env.VELDIN_TEST_LOG !== '1') return;
  }
  error(...args);
};

// Thrown from a hook, so the test that was running fails; one that landed after the last test
// fails the file's clean-up.
function failOnOwnActNotices(): void {
  if (ownActNotices.length === 0) return;
  const notices = ownActNotices.splice(0);
  throw new Error(`React state updates outside act(), which the test did not wait for:\n${notices.join('\n')}`);
}
afterEach(failOnOwnActNotices);
afterAll(failOnOwnActNotices);
