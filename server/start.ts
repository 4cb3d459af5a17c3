/*
 * Starts the app from the command line: reads the settings, checks that the address can be
 * listened on, builds the app if its sources changed, then serves it until a signal arrives. The
 * order matters, as bad settings or a taken port are reported at once instead of after a build.
 * Bad settings exit with 2, a failed build or start with 1, and a stop by signal with 0.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appMounts } from './app_mounts';
import { startAppServer } from './app_server';
import { buildIsStale } from './build_staleness';
import { serverSettings, type ServerSettings } from './settings';
import { updateStandInSettings } from './update/update_settings';
import type { UpdateStandInOptions } from './update/update_stand_in';

/**
 * Taken from this module's own location, so the script works from any current folder.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function buildIfStale(): void {
  if (!buildIsStale(root, dist)) return;
  const built = existsSync(path.join(dist, 'index.html'));
  console.log(built ? 'Sources changed: building the app…' : 'Building the app…');
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  // The status is null when npx could not be run or was killed by a signal, so comparing with 0
  // catches those cases too.
  if (result.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

/** Why the server cannot listen, in words for the console. */
function listenFailure(error: unknown, settings: ServerSettings): string {
  // System errors carry a `code`; an error without one falls to the default and shows its own
  // message.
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
  // Port 0 lets the system choose a free port, so there is nothing to probe.
  if (settings.port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Resolves only after the probe has closed; otherwise the probe itself would hold the port
    // when the app server tries to listen.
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
    const running = await startAppServer({ distDir: dist, ...settings, mounts: appMounts(update) });
    console.log(`Pebblebox is running at ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    // `once` removes the handler after the first signal, so a second one of the same kind ends the
    // process immediately if closing hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(listenFailure(error, settings));
    process.exit(1);
  }
}

void main();
