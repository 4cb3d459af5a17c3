import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from '../../server/app_server';
import { defaultRelayLimits } from '../../server/relay/relay_limits';
import { RelayServer } from '../../server/relay/relay_server';
import { serverSettings } from '../../server/settings';
import { updateStandIn } from '../../server/update/update_stand_in';

/** The app server as the browser tests see it: the built app in dist/ with its stand-ins. */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Every phone of every test connects from the loopback address, so the relay's per-address
// budgets (sized for one household behind one address) would refuse tests at random once the
// suite opens more rooms a minute than a household would.
const relayLimits = {
  ...defaultRelayLimits,
  maxSocketsPerAddress: 10_000,
  maxAttemptsPerAddress: 100_000,
};
const running = await startAppServer({
  distDir: path.resolve(root, process.env.E2E_DIST ?? 'dist'),
  ...serverSettings(),
  mounts: [new RelayServer(relayLimits), updateStandIn({ testControl: true })],
});
console.log(`e2e server at ${running.url}`);
