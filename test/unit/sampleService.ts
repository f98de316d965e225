import { startServer, SampleServer } from '../../server/src/app';
import { globals } from '../../src/globals';

/**
 * The sample web service for one test file, over real HTTP on 127.0.0.1: the
 * app's base URL points at it, Node's own fetch replaces the preset's stub
 * (whose bodies are empty), and requests and faults are cleared before each test.
 */
export function useSampleService(): () => SampleServer {
  let server: SampleServer | undefined;
  const savedApi = globals.apiServer;
  const savedFetch = globalThis.fetch;
  beforeAll(async () => {
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (nodeFetch) globalThis.fetch = nodeFetch;
    server = await startServer({ port: 0 });
    globals.apiServer = server.apiBase;
  });
  afterAll(async () => {
    globals.apiServer = savedApi;
    globalThis.fetch = savedFetch;
    await server?.close();
  });
  beforeEach(() => {
    server?.clearRequests();
    server?.clearFaults();
  });
  return () => server!;
}
