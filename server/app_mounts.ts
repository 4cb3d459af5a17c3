import type { Mount } from './app_server';
import { RelayServer } from './relay/relay_server';
import { updateStandIn, type UpdateStandInOptions } from './update/update_stand_in';

/**
 * The services `npm start` serves beside the app: the relay, and the update stand-in, which
 * without an update folder answers the update check with "no update".
 */
export function appMounts(update?: UpdateStandInOptions): Mount[] {
  return [new RelayServer(), updateStandIn(update ?? {})];
}
