import type { FoundRoom } from '../discovery/found_room';
import { RelayAddress, type RoomAddress } from '../protocol/room_address';
import type { RoomNetwork } from './room_network';

/** How long a PIN search listens at most. */
export const pinSearchMs = 3000;
/** After a relay answer, LAN answers get this long to come too. */
export const relayGraceMs = 800;

/**
 * The rooms that answer a PIN: done at once with the first LAN answer, 800 ms after the first
 * relay answer, or when the search ends; possibly none. Aborting `cancel` ends the search and
 * its relay lookup at once, with the rooms found so far.
 */
export function findForJoin(
  network: RoomNetwork,
  pin: string,
  cancel?: AbortSignal,
): Promise<FoundRoom[]> {
  return new Promise((resolve) => {
    const rooms: FoundRoom[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      subscription?.cancel();
      resolve([...rooms]);
    };
    const subscription = network.find(pinSearchMs, pin).listen((room) => {
      if (finished) return;
      rooms.push(room);
      if (room.address.kind === 'lan') finish();
      else timer ??= setTimeout(finish, relayGraceMs);
    }, finish);
    if (cancel?.aborted) finish();
    else cancel?.addEventListener('abort', finish, { once: true });
  });
}

/**
 * The addresses to try for the chosen room (the first found on the LAN, else the first): its LAN
 * addresses first, the relay only as a fallback, every address once.
 */
export function joinAddresses(rooms: readonly FoundRoom[]): RoomAddress[] {
  const chosen = rooms.find((room) => room.address.kind === 'lan') ?? rooms[0];
  if (chosen === undefined) return [];
  const same = rooms.filter(
    (room) => room === chosen || (chosen.room !== '' && room.room === chosen.room),
  );
  const addresses: RoomAddress[] = [];
  const add = (address: RoomAddress) => {
    if (!addresses.some((known) => known.equals(address))) addresses.push(address);
  };
  same.filter((room) => room.address.kind === 'lan').forEach((room) => add(room.address));
  same.filter((room) => room.address.kind === 'relay').forEach((room) => add(room.address));
  if (chosen.online && chosen.room !== '') add(new RelayAddress(chosen.pin, chosen.room));
  return addresses;
}
