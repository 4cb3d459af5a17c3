import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer, type Mount } from './app_server';
import { RelayServer } from './relay/relay_server';
import { serverSettings, type ServerSettings } from './settings';
import { updateStandInSettings } from './update/update_settings';
import { updateStandIn, type UpdateStandInOptions } from './update/update_stand_in';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const sources = ['src', 'public', 'index.html', 'gallery.html', 'vite.config.ts', 'package.json'];

function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestMtime(path.join(entry, name))),
    info.mtimeMs,
  );
}

function buildIfStale(): void {
  const built = existsSync(path.join(dist, 'index.html')) ? newestMtime(dist) : 0;
  const changed = Math.max(...sources.map((s) => newestMtime(path.join(root, s))));
  if (built >= changed) return;
  console.log(built ? 'Sources changed: building the app…' : 'Building the app…');
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

/** Why the server cannot listen, in words for the console. */
function listenFailure(error: unknown, settings: ServerSettings): string {
  switch ((error as NodeJS.ErrnoException).code) {
    case 'EADDRINUSE':
      return `Port ${settings.port} on ${settings.host} is already in use. Stop the other server or set PORT to a free port.`;
    case 'EACCES':
      return `Port ${settings.port} needs more rights than this user has. Set PORT to 1024 or above.`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST ${settings.host} is not an address of this machine.`;
    default:
      return `The server could not start: ${(error as Error).message}`;
  }
}

/** Fails fast, before any build, when the address cannot be listened on. */
function checkAddressFree(settings: ServerSettings): Promise<void> {
  if (settings.port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: settings.port, host: settings.host, exclusive: true }, () =>
      probe.close(() => resolve()),
    );
  });
}

async function main(): Promise<void> {
  let settings: ServerSettings;
  let update: UpdateStandInOptions | undefined;
  try {
    settings = serverSettings();
    update = updateStandInSettings();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  try {
    await checkAddressFree(settings);
    buildIfStale();
    const mounts: Mount[] = [new RelayServer(), ...(update ? [updateStandIn(update)] : [])];
    const running = await startAppServer({ distDir: dist, ...settings, mounts });
    console.log(`Pebblebox is running at ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(listenFailure(error, settings));
    process.exit(1);
  }
}

void main();
