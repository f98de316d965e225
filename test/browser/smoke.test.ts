import { startSession, openApp, byTestId, AppSession, ENGLISH } from './harness';

describe('the web build', () => {
  let s: AppSession;
  beforeAll(async () => {
    s = await startSession();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('opens on the splash and renders with no uncaught page error', async () => {
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'splash').waitFor({ timeout: 30_000 });
    await s.page.screenshot({ path: '.tmp/smoke-splash.png' });
    expect(s.pageErrors).toEqual([]);
  });
});
