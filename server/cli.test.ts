/*
 * Runs the service's command line as a real child process and checks it from outside, through its
 * output, its HTTP answers and its exit code. Most tests go through startCli, which picks the
 * origin out of the printed start line, since port 0 leaves the number open until then. Each test
 * ends its child itself; --exit-after is passed as well wherever a service is started.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** Starts the CLI and resolves with the origin it prints. */
function startCli(args: string[]): Promise<{ child: ChildProcess; origin: string; output: () => string }> {
  const child = spawn(TSX, [path.join(__dirname, 'cli.ts'), ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  child.stdout!.on('data', (c: Buffer) => (out += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  return new Promise((resolve, reject) => {
    // Shorter than the tests' own 30 s, so a silent start fails with the output collected so far
    // instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error(`no start line in: ${out}`)), 20000);
    child.stdout!.on('data', () => {
      // Searches all output so far, as the line may arrive in pieces; the collecting listener was
      // added first and has already stored this chunk.
      const m = /^VELDIN sample service: (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, origin: m[1]!, output: () => out });
      }
    });
    // Once the start line has resolved the promise, a later exit changes nothing here.
    child.on('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
  });
}

/**
 * Call it before sending the signal, or the exit event may be missed. The code is null when a
 * signal ended the child, so expecting 0 demands an orderly stop.
 */
const exited = (child: ChildProcess) => new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

describe('server/cli.ts', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('serves the API on the port asked and stops on %s', async (signal) => {
    const { child, origin } = await startCli(['--port', '0', '--host', '127.0.0.1', '--exit-after', '30']);
    try {
      const res = await fetch(`${origin}/api/get_filters.php?lang=en&type=year`);
      expect(res.status).toBe(200);
      const done = exited(child);
      child.kill(signal);
      expect(await done).toBe(0);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 30000);

  it.each([
    [[], 404],
    [['--test-api'], 200],
  ])('with %p answers the test API with %p', async (flags, status) => {
    const { child, origin } = await startCli(['--port', '0', '--exit-after', '30', ...flags]);
    try {
      const res = await fetch(`${origin}/__test/requests`);
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      // tsx passes SIGTERM on to the service; SIGKILL would leave the service itself running.
      const done = exited(child);
      child.kill('SIGTERM');
      await done;
    }
  }, 30000);

  it('points the library links at --public-url', async () => {
    const { child, origin } = await startCli(['--port', '0', '--exit-after', '30', '--public-url', 'http://phone-lan.example:9000']);
    try {
      const res = await fetch(`${origin}/api/index.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) });
      const links = ((await res.json()) as { library: { url: string }[] }).library.map((i) => i.url).filter((u) => u.startsWith('http'));
      // Without this, an empty list would let the loop below pass unchecked.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(link.startsWith('http://phone-lan.example:9000/api/library/files/')).toBe(true);
    } finally {
      const done = exited(child);
      child.kill('SIGTERM');
      await done;
    }
  }, 30000);

  it('refuses an unknown option', async () => {
    const child = spawn(TSX, [path.join(__dirname, 'cli.ts'), '--colour'], { stdio: 'ignore' });
    expect(await exited(child)).toBe(2);
  }, 30000);
});
