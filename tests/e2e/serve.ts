import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../../server/app_server';
import { RelayServer } from '../../server/relay/relay_server';
import { serverSettings } from '../../server/settings';
import { updateStandIn } from '../../server/update/update_stand_in';

/** The app server as the browser tests see it: the built app in dist/ with its stand-ins. */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const running = await startAppServer({
  distDir: path.resolve(root, process.env.E2E_DIST ?? 'dist'),
  ...serverSettings(),
  mounts: [new RelayServer(), updateStandIn({ testControl: true })],
});
console.log(`e2e server at ${running.url}`);
