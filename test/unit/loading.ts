import { act, screen } from '@testing-library/react-native';

/** Fakes the page's timers only: the sample service's sockets, and the waits on them, still run. */
export const fakePageTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });

/** A results screen still loading: its loading view, and no export button, since nothing has been read. */
export function expectLoading(): void {
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(screen.queryByTestId('export-button')).toBeNull();
}

/** A results screen that has read its answer: the loading view gone, the export button there. */
export function expectLoaded(): void {
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.getByTestId('export-button')).toBeTruthy();
}

/** Steps the page's fake clock past 10 s of loading: no waiting message just before, the message then. */
export function expectWaitingMessageAt10s(): void {
  act(() => jest.advanceTimersByTime(9_999));
  expect(screen.queryByTestId('waiting-message')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('waiting-message')).toHaveTextContent('Loading is taking longer than usual. Please wait…');
}
