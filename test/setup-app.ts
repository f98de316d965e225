// Shared set-up for the app's unit and component tests.
import { configure } from '@testing-library/react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Component tests talk to the sample service over real HTTP; on a busy machine a
// whole bootstrap load can take longer than the library's default second.
configure({ asyncUtilTimeout: 10_000 });
// A test may wait that long more than once, so jest's default 5 s fails it on a busy machine.
// (Set here: jest takes no per-project testTimeout.)
jest.setTimeout(30_000);

// The app logs its requests and answers as it works; pages of it hide what failed. Set
// VELDIN_TEST_LOG=1 to see it. console.error stays, so real failures still show.
// Plain functions rather than mocks: a test's jest.restoreAllMocks() must not bring the log back.
if (process.env.VELDIN_TEST_LOG !== '1') {
  const quiet = (): void => undefined;
  for (const level of ['log', 'info', 'debug', 'warn'] as const) console[level] = quiet;
}

// React's "not wrapped in act(...)" notices come from animations that finish between a test's
// steps (Animated, the count-up's frames); they are not failures, and hundreds of them would
// bury one that is. VELDIN_TEST_LOG=1 shows them too.
if (process.env.VELDIN_TEST_LOG !== '1') {
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) return;
    error(...args);
  };
}
