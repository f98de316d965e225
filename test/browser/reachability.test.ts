import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { chromium, Browser, Page } from 'playwright-core';
import { startServer, SampleServer } from '../../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

/**
 * The app's probe module as the browser build runs it: compiled on its own, with the
 * platform module saying "web", defined in the page as window.__isInternetReachable.
 */
function probeScript(): string {
  const source = readFileSync(path.resolve(__dirname, '../../src/platform/reachability.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } });
  const modules = { './os': { isWeb: true }, '../config': { reachabilityTargets: [] } };
  return `(() => {
    const modules = ${JSON.stringify(modules)};
    const require = (name) => modules[name];
    const exports = {};
    ${outputText}
    window.__isInternetReachable = exports.isInternetReachable;
  })();`;
}

describe('the reachability probe in the browser', () => {
  let browser: Browser;
  let page: Page;
  // The page's own origin, and a target on another origin whose pages send no CORS headers.
  let home: SampleServer;
  let target: SampleServer;

  beforeAll(async () => {
    home = await startServer({ port: 0 });
    target = await startServer({ port: 0 });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    page = await browser.newPage();
    await page.goto(`${home.url}/`);
    await page.addScriptTag({ content: probeScript() });
  });
  afterAll(async () => {
    await browser?.close();
    await home?.close();
    await target?.close();
  });

  const probe = (url: string) =>
    page.evaluate((u) => (window as unknown as { __isInternetReachable(t: string[]): Promise<boolean> }).__isInternetReachable([u]), url);

  it('reaches a target of another origin that answers without CORS headers, whatever its status', async () => {
    for (const p of ['/', '/missing']) {
      const res = await fetch(`${target.url}${p}`, { method: 'HEAD' });
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([p === '/' ? 200 : 404, null]);
    }
    // A request the page could read fails here: that is not a missing connection.
    await expect(page.evaluate((u) => fetch(u, { method: 'HEAD' }).then(() => 'read', () => 'failed'), `${target.url}/`)).resolves.toBe('failed');
    await expect(probe(`${target.url}/`)).resolves.toBe(true);
    await expect(probe(`${target.url}/missing`)).resolves.toBe(true);
  });

  it('does not reach a target where nothing answers', async () => {
    const gone = await startServer({ port: 0 });
    await gone.close();
    await expect(probe(`${gone.url}/`)).resolves.toBe(false);
  });
});
