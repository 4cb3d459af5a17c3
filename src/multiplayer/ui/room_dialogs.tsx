import { useStore } from 'jotai';
import { textsOf } from '../../l10n/use_texts';
import type { Router } from '../../navigation/router';
import { useRouter } from '../../navigation/router_context';
import { useStillShown } from '../../ui/settings/use_still_shown';
import { ArcadeDialog, ArcadeDialogButton, showArcadeDialog } from '../../ui/widgets/arcade_dialog';
import { useDialogContext, type DialogContext } from '../../ui/widgets/dialog_context';
import type { Departure } from '../room/client_state';
import { roomSessionProvider } from '../state/room_session_provider';
import type { RoomSession } from '../state/room_session';
import { roomTexts } from './room_texts';

const PINK = '#FF4F8B';
const GOLD = '#FFD23F';

/** What the room dialogs need of the screen that opens them. */
export interface RoomDialogContext extends DialogContext {
  readonly router: Router;
  /** False once the calling screen is gone: a dialog closed late then leaves nothing. */
  readonly stillShown: () => boolean;
}

/** The room dialog context of a screen; take it while rendering, use it in handlers. */
export function useRoomDialogContext(): RoomDialogContext {
  const dialogs = useDialogContext();
  const router = useRouter();
  const stillShown = useStillShown();
  const store = useStore();
  return { ...dialogs, store, router, stillShown };
}

/**
 * Leaves the room the dialog was about (never a room opened since) and goes home at once; done
 * when the leave is.
 */
async function leaveAndGoHome(context: RoomDialogContext, session: RoomSession | undefined) {
  if (!context.stillShown()) return;
  const notifier = context.store.get(roomSessionProvider.notifier);
  const leaving = session === undefined ? Promise.resolve() : notifier.leave(session);
  context.router.go('/');
  await leaving;
}

/** Asks before leaving the room; on "Leave" leaves it and goes to "/". */
export async function confirmLeaveRoom(context: RoomDialogContext): Promise<void> {
  const t = textsOf(context.store, roomTexts);
  const session = context.store.get(roomSessionProvider.state);
  const hosting = session?.hosting ?? false;
  const leave = await showArcadeDialog<boolean>(context, t.leaveTitle, (close) => (
    <ArcadeDialog
      accent={PINK}
      title={t.leaveTitle}
      message={hosting ? t.leaveHostMessage : t.leaveGuestMessage}
      actions={[
        <ArcadeDialogButton key="cancel" label={t.cancel} onPressed={() => close(false)} />,
        <ArcadeDialogButton
          key="leave"
          label={t.leave}
          color={PINK}
          onPressed={() => close(true)}
        />,
      ]}
    />
  ));
  if (leave === true) await leaveAndGoHome(context, session);
}

/** Tells that the room is gone; once closed, in any way, leaves it and goes to "/". */
export async function showRoomClosed(context: RoomDialogContext): Promise<void> {
  const t = textsOf(context.store, roomTexts);
  const session = context.store.get(roomSessionProvider.state);
  const state = session?.state;
  const host = state?.room?.players.find((player) => player.host)?.name;
  const message =
    state?.closedByHost === true && host !== undefined ? t.closedByHost(host) : t.connectionGone;
  await showArcadeDialog<void>(context, t.closedTitle, (close) => (
    <ArcadeDialog
      accent={GOLD}
      title={t.closedTitle}
      message={message}
      actions={[
        <ArcadeDialogButton key="ok" label={t.ok} color={GOLD} onPressed={() => close()} />,
      ]}
    />
  ));
  await leaveAndGoHome(context, session);
}

/** Tells who left during the game; the player stays in the lobby. */
export async function showPlayerLeft(context: DialogContext, departure: Departure): Promise<void> {
  const t = textsOf(context.store, roomTexts);
  const title = departure.lostConnection
    ? t.lostConnection(departure.names)
    : t.leftRoom(departure.names);
  await showArcadeDialog<void>(context, title, (close) => (
    <ArcadeDialog
      accent={GOLD}
      title={title}
      message={t.gameOverMessage}
      actions={[
        <ArcadeDialogButton key="ok" label={t.ok} color={GOLD} onPressed={() => close()} />,
      ]}
    />
  ));
}
