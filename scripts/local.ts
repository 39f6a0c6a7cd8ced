// Starts the local backend and the web app against it: the newcomer's one command.
import { spawn } from 'node:child_process';
import { PortInUseError, startBackend } from '../backend/src/server';

async function main() {
  // Data folder and port come from VELUNA_BACKEND_DIR / VELUNA_BACKEND_PORT (defaults .local/backend, 54321).
  const backend = await startBackend({});
  console.log(`Local backend on ${backend.url} (data in ${backend.dataDir}); confirmation links at ${backend.url}/inbox`);

  // A process group of its own, so that stopping this command ends the dev server behind npx too.
  const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    detached: true,
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    },
  });

  const endWebServer = (signal: NodeJS.Signals) => {
    if (web.exitCode !== null || web.signalCode !== null || web.pid === undefined) return;
    try {
      process.kill(-web.pid, signal);
    } catch {
      // already gone
    }
  };

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    endWebServer('SIGTERM');
    await backend.close().catch((error) => console.error('Failed to stop the backend:', error));
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  process.on('uncaughtException', (error) => {
    console.error('Failed:', error);
    void stop(1);
  });
  // Last resort on any other way out: never leave the web server on its port.
  process.on('exit', () => endWebServer('SIGKILL'));
  web.on('exit', (code) => void stop(code ?? 0));
}

main().catch((error: unknown) => {
  // A taken port is the usual case; its message already says what to do.
  console.error('Failed to start:', error instanceof PortInUseError ? error.message : error);
  process.exit(1);
});
