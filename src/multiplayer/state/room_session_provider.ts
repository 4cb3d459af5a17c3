import { atom } from 'jotai';
import { platformProvider } from '../../state/app_store';
import { notifierProvider } from '../../state/provider';
import { appRelayBase } from './relay_base';
import { RejoinKeeper } from './rejoin_keeper';
import { LiveRoomNetwork, type RoomNetwork } from './room_network';
import { defaultRelayRetry, type RelayRetry } from './room_session';
import { RoomSessionNotifier } from './room_session_notifier';

/** How a hosted room keeps trying the relay; tests set shorter times. */
export const relayRetryProvider = atom<RelayRetry>(defaultRelayRetry);

const networkOverride = atom<RoomNetwork | undefined>(undefined);

/** The one way to rooms: the platform's networking and this build's relay; tests set their own. */
export const roomNetworkProvider = atom(
  (get): RoomNetwork => {
    const platform = get(platformProvider);
    return (
      get(networkOverride) ??
      new LiveRoomNetwork({ net: platform.net, native: platform.native, relayBase: appRelayBase() })
    );
  },
  (_get, set, network: RoomNetwork) => set(networkOverride, network),
);

/** The app's current room (none at first); it lives as long as the app. */
export const roomSessionProvider = notifierProvider(({ read }) => {
  const platform = read(platformProvider);
  return new RoomSessionNotifier({
    network: () => read(roomNetworkProvider),
    retry: () => read(relayRetryProvider),
    random: platform.secureRandom,
    clock: platform.clock,
    rejoin: new RejoinKeeper(platform.tabPrefs, platform.clock, platform.lifecycle),
  });
});
