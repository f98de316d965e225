/*
 * Opens the app with English stored and checks that the splash shows within 30 seconds without a
 * page error.
 */
import { byTestId, ENGLISH, openApp, sessionPerFile } from './harness';

describe('the web build', () => {
  const s = sessionPerFile();

  it('opens on the splash and renders with no uncaught page error', async () => {
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'splash').waitFor({ timeout: 30_000 });
    await s.page.screenshot({ path: '.tmp/smoke-splash.png' });
    expect(s.pageErrors).toEqual([]);
  });
});
