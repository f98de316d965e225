/*
 * Starts the sample service from the command line and keeps it running until a signal or an
 * optional time limit ends it. Arguments are parsed into one options object first, so a bad one
 * ends the process with status 2 before a server exists. A start that fails exits with 1, and a
 * stop exits with 0 or 1 depending on whether closing succeeded.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServer } from './src/app';

function usage(message?: string): never {
  if (message) console.error(message);
  console.error('usage: npx tsx server/cli.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--exit-after SECONDS] [--public-url URL] [--test-api]');
  process.exit(2);
}

function parseArgs(argv: string[]) {
  const out = { port: 8080, host: '127.0.0.1', dist: undefined as string | undefined, exitAfter: undefined as number | undefined, publicUrl: undefined as string | undefined, testApi: false };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    // Taking the next argument advances i, so a case must call this at most once.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    switch (flag) {
      case '--port': {
        const port = Number(value());
        // Port 0 is allowed and lets the system pick a free port.
        if (!Number.isInteger(port) || port < 0 || port > 65535) usage('--port must be 0-65535');
        out.port = port;
        break;
      }
      case '--host':
        out.host = value();
        break;
      case '--dist':
        out.dist = path.resolve(value());
        break;
      case '--exit-after': {
        const s = Number(value());
        // Written as a negation so that NaN, from text such as "ten", is refused too.
        if (!(s > 0)) usage('--exit-after must be a positive number of seconds');
        out.exitAfter = s;
        break;
      }
      case '--public-url':
        // Where the library's links point when clients reach the service by another name (a phone on the network).
        out.publicUrl = value();
        break;
      case '--test-api':
        // For tests only: anyone who reaches the port can then read the request log and break the service.
        if (inline !== undefined) usage('--test-api takes no value');
        out.testApi = true;
        break;
      case '--help':
      case '-h':
        usage();
      default:
        usage(`unknown option ${flag}`);
    }
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  if (args.dist && !existsSync(path.join(args.dist, 'index.html'))) {
    console.warn(`warning: ${args.dist} has no index.html; build the web app first (npx expo export --platform web)`);
  }
  const server = await startServer({ port: args.port, host: args.host, distDir: args.dist, publicUrl: args.publicUrl, testApi: args.testApi });
  console.log(`VELDIN sample service: ${server.url}`);
  console.log(`  the app at ${server.url}/${args.dist ? '' : ' (no --dist given)'}, the API at ${server.apiBase}`);
  if (args.testApi) console.log(`  the test API at ${server.url}/__test/ (for tests only)`);
  // A second signal while the server is closing must not call close again.
  let stopping = false;
  const stop = (why: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`stopping (${why})`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // The unref'd timer does not hold the process open by itself; the listening server does that.
  if (args.exitAfter) setTimeout(() => stop(`${args.exitAfter} s elapsed`), args.exitAfter * 1000).unref();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
