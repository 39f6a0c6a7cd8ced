import { makeAdmin } from './admin/makeAdmin';
import { DATA_DIR_ENV, PORT_ENV } from './dataPaths';
import { startBackend } from './server';
import { parsePort, resolveSettings } from './settings';

const USAGE = `Usage:
  npm run backend [-- --port N] [--data-dir DIR]     start the local backend
  npm run backend -- make-admin EMAIL [--data-dir DIR]  make an account administrator

Environment: ${PORT_ENV} (default 54321), ${DATA_DIR_ENV} (default .local/backend)`;

interface Args {
  command: 'start' | 'make-admin' | 'help';
  email?: string;
  port?: number;
  dataDir?: string;
}

export function parseArgs(argv: string[]): Args {
  const args: Args = { command: 'start' };
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port' || flag === '-p') args.port = parsePort(value(), '--port');
    else if (flag === '--data-dir' || flag === '-d') args.dataDir = value();
    else if (flag === '--help' || flag === '-h') args.command = 'help';
    else if (flag.startsWith('-')) throw new Error(`Unknown option ${flag}`);
    else positional.push(arg);
  }
  if (args.command === 'help') return args;
  if (positional[0] === 'make-admin') {
    if (positional.length !== 2) throw new Error('make-admin needs exactly one e-mail address');
    return { ...args, command: 'make-admin', email: positional[1] };
  }
  if (positional[0] === 'start' && positional.length === 1) return args;
  if (positional.length > 0) throw new Error(`Unknown command ${positional.join(' ')}`);
  return args;
}

async function main() {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (args.command === 'help') {
    console.log(USAGE);
    return;
  }
  if (args.command === 'make-admin') {
    const { dataDir } = resolveSettings({ dataDir: args.dataDir });
    try {
      const account = await makeAdmin(dataDir, args.email!);
      console.log(`✅ ${account.email} is now an administrator. It takes effect when the app next reads the profile.`);
    } catch (error) {
      console.error(`Failed to make an administrator: ${(error as Error).message}`);
      process.exitCode = 1;
    }
    return;
  }

  const backend = await startBackend({ dataDir: args.dataDir, port: args.port });
  console.log(
    [
      '',
      '🟣 Veluna local backend',
      `   API URL:   ${backend.url}`,
      `   anon key:  ${backend.anonKey}`,
      `   Inbox:     ${backend.url}/inbox`,
      `   Data:      ${backend.dataDir}`,
      '',
      `   SUPABASE_URL=${backend.url}`,
      `   SUPABASE_ANON_KEY=${backend.anonKey}`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    console.log('Stopping the local backend…');
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Failed to stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('Failed to start the local backend:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
