// Starts the local backend and the web app against it: the newcomer's one command.
import { spawn } from 'node:child_process';
import { startBackend } from '../backend/src/server';

async function main() {
  // Data folder and port come from VELUNA_BACKEND_DIR / VELUNA_BACKEND_PORT (defaults .local/backend, 54321).
  const backend = await startBackend({});
  console.log(`Local backend on ${backend.url} (data in ${backend.dataDir}); confirmation links at ${backend.url}/inbox`);

  const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: { ...process.env, SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
  });

  const stop = async () => {
    web.kill('SIGINT');
    await backend.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', async (code) => {
    await backend.close();
    process.exit(code ?? 0);
  });
}

main().catch((error) => {
  console.error('Failed to start:', error);
  process.exit(1);
});
