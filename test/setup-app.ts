// Shared set-up for the app's unit and component tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Component tests talk to the sample service over real HTTP; on a busy machine a
// whole bootstrap load can take longer than the library's default second.
import { configure } from '@testing-library/react-native';
configure({ asyncUtilTimeout: 10_000 });
