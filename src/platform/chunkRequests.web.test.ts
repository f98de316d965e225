import { freshChunkRequests } from './chunkRequests.web';

// The runtime's own loader (required, so the type check does not walk its sources), over a stand-in network.
jest.mock('expo/src/async-require/loadBundle', () => ({ loadBundleAsync: jest.fn() }));
const { buildAsyncRequire } = require('expo/src/async-require/buildAsyncRequire') as { buildAsyncRequire: () => (p: string) => Promise<void> };
const requested = (require('expo/src/async-require/loadBundle') as { loadBundleAsync: jest.Mock }).loadBundleAsync;

const g = globalThis as unknown as Record<string, unknown>;
const CHUNK = '/_expo/static/js/web/AfterSplash-1.js';
/** What an import() of the chunk asks the global loader for. */
const importChunk = () => (g.__loadBundleAsync as (p: string) => Promise<void>)(CHUNK);

afterEach(() => {
  delete g.__loadBundleAsync;
});

describe('freshChunkRequests in the browser', () => {
  it('makes the next load of a hung chunk a new request under an address of its own, shared within one attempt', async () => {
    requested.mockImplementation((path: string) => (path.includes('attempt=2') ? Promise.resolve() : new Promise(() => undefined)));
    g.__loadBundleAsync = buildAsyncRequire();

    void importChunk();
    void importChunk();
    // The runtime hands the pending load to every later import().
    expect(requested.mock.calls).toEqual([[CHUNK]]);

    freshChunkRequests();
    void importChunk();
    void importChunk();
    freshChunkRequests();
    await expect(importChunk()).resolves.toBeUndefined();
    expect(requested.mock.calls).toEqual([[CHUNK], [`${CHUNK}?attempt=1`], [`${CHUNK}?attempt=2`]]);
  });
});
