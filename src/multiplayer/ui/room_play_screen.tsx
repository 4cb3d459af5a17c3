/*
 * Shows the running game of a room and reacts to what happens to that room. Rendering reads the
 * session atom, so the game's screen, the spinner and the banner follow its value, while dialogs
 * and navigation are decided by comparing two successive values in useSessionChanges. That
 * subscription runs only while the page is on top, so a single check covers a room that was gone
 * on arrival.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { mpGames, type MpPlayScreenProps } from '../../catalog/mp_registry';
import { KeepScreenOn } from '../../ui/widgets/keep_screen_on';
import { useTexts } from '../../l10n/use_texts';
import { useBackGuard, useRoute } from '../../navigation/router_context';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import { roomSessionProvider } from '../state/room_session_provider';
import { ReconnectingBanner } from './reconnecting_banner';
import { confirmLeaveRoom, showRoomClosed, useRoomDialogContext } from './room_dialogs';
import { isRoomGone, playBanner, playReaction } from './room_reactions';
import { roomTexts } from './room_texts';
import { useSessionChanges } from './use_session_changes';
import './room.css';

/**
 * The page at "/room/play": the room game's own screen over the whole page, a banner over its
 * foot while someone is away, back to the lobby when the room is, and the room-closed dialog
 * when the room is gone.
 */
export function RoomPlayScreen() {
  const t = useTexts(roomTexts);
  const session = useAtomValue(roomSessionProvider.state);
  const { isTop } = useRoute();
  const context = useRoomDialogContext();
  // Set just before the lobby takes this page's place and not reset: a change that still arrives
  // before the page unmounts then opens no dialog and navigates no second time.
  const movedOn = useRef(false);

  useBackGuard(() => void confirmLeaveRoom(context));

  useSessionChanges((previous, next) => {
    if (movedOn.current) return;
    switch (playReaction(previous, next)) {
      case 'closed':
        void showRoomClosed(context);
        return;
      case 'lobby':
        movedOn.current = true;
        void context.router.pushReplacement('/room');
        return;
    }
  }, isTop);

  // The room may have gone while the lobby was handing over.
  const checked = useRef(false);
  // The subscription above starts from the value it finds, so a room already gone never counts as
  // a change there. Without a dependency list this runs after each render, until the page has been
  // on top once; `checked` keeps the dialog from opening again.
  useEffect(() => {
    if (checked.current || !isTop) return;
    checked.current = true;
    if (isRoomGone(context.store.get(roomSessionProvider.state))) void showRoomClosed(context);
  });

  const state = session?.state;
  // No room and a game missing from the registry both give undefined here, and the page then shows
  // the spinner instead of a game screen.
  const entry = state?.room === undefined ? undefined : mpGames.get(state.room.game);
  const view = state?.view;
  const banner = playBanner(session);
  const GameScreen = entry?.screen;

  return (
    <KeepScreenOn>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          minHeight: '100%',
        }}
      >
        {session === undefined ||
        state === undefined ||
        GameScreen === undefined ||
        view === undefined ? (
          <div className="pb-room-centred">
            <PixelSpinner size={72} color="#3DDCFF" />
          </div>
        ) : (
          <GameScreen client={session.client} state={state as MpPlayScreenProps['state']} />
        )}
        {banner !== undefined && (
          <div
            style={{
              position: 'fixed',
              left: 'max(16px, env(safe-area-inset-left))',
              right: 'max(16px, env(safe-area-inset-right))',
              bottom: 'max(16px, env(safe-area-inset-bottom))',
              maxWidth: 528,
              margin: '0 auto',
              zIndex: 5,
            }}
          >
            <ReconnectingBanner
              text={banner.kind === 'away' ? t.playerAway(banner.name) : undefined}
            />
          </div>
        )}
      </div>
    </KeepScreenOn>
  );
}
