/*
 * Starts the relay from the environment's settings and keeps it running until a signal closes it.
 * Unusable settings exit with code 2, a failed start with 1.
 */
import { serverSettings } from '../settings';
import { startRelayService } from './relay_service';

/** `npm run relay`: the relay alone, on HOST and PORT (default 127.0.0.1:8081), TLS when set. */
async function main(): Promise<void> {
  let settings;
  try {
    settings = serverSettings(process.env, 8081);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  try {
    const running = await startRelayService(settings);
    console.log(`The relay is running at ${running.url}`);
    const stop = () => void running.close().then(() => process.exit(0));
    // With `once`, a second signal of the same kind ends the process at once, even while `close`
    // is pending.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (error) {
    console.error(`The relay could not start: ${(error as Error).message}`);
    process.exit(1);
  }
}

void main();
