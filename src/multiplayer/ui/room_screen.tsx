/*
 * Shows the room while its game is not on screen and reacts to changes of the shared room session.
 * Changes reach it in two ways: through a listener tied to the page being on top, and through one
 * check when it first gets there, for what happened earlier. Both lead to the play screen, to the
 * dialog for a closed room or to the news of a departure. The host's choices go to the room
 * client, and the page is drawn from the session value, not from a copy of its own.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef } from 'react';
import { catalogTexts } from '../../catalog/catalog_texts';
import { gameTitleOf } from '../../catalog/game_registry';
import { mpGames } from '../../catalog/mp_registry';
import { KeepScreenOn } from '../../ui/widgets/keep_screen_on';
import { textsOf, useTexts } from '../../l10n/use_texts';
import { PageContext, useBackGuard, useRoute } from '../../navigation/router_context';
import { Sprite } from '../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { ChunkyButton } from '../../ui/widgets/chunky_button';
import { ChunkyIconButton } from '../../ui/widgets/chunky_icon_button';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import { ScreenHeader } from '../../ui/widgets/screen_header';
import type { RoomSession } from '../state/room_session';
import { roomSessionProvider } from '../state/room_session_provider';
import { JoinCard } from './join_card';
import { EmptySeat, PlayerRow } from './player_rows';
import { ReconnectingBanner } from './reconnecting_banner';
import {
  confirmLeaveRoom,
  showPlayerLeft,
  showRoomClosed,
  useRoomDialogContext,
  type RoomDialogContext,
} from './room_dialogs';
import { isRoomGone, lobbyReaction } from './room_reactions';
import { roomTexts } from './room_texts';
import { useSessionChanges } from './use_session_changes';
import '../../ui/widgets/page_column.css';
import './room.css';

const CYAN = '#3DDCFF';
const INK = '#17123A';

/** Tells the departure the session holds, once: a dialog after a game, else a snack bar. */
function tellDeparture(context: RoomDialogContext, session: RoomSession | undefined): void {
  const departure = session?.state.departure;
  if (session === undefined || departure === undefined) return;
  // Cleared before it is told: lobbyReaction answers 'departure' as long as the state holds one,
  // so the next change would tell the same departure again.
  session.client.clearDeparture();
  if (departure.midGame) {
    void showPlayerLeft(context, departure);
    return;
  }
  const t = textsOf(context.store, roomTexts);
  context.overlays.showSnackBar(
    departure.lostConnection ? t.lostConnection(departure.names) : t.leftRoom(departure.names),
  );
}

/**
 * The lobby at "/room": the room code and, for the host, the join card; the players; the game's
 * options; the host's start button or the guest's waiting line. It moves on to "/room/play" once
 * the room plays and this player has a view.
 */
export function RoomScreen() {
  const session = useAtomValue(roomSessionProvider.state);
  const { isTop } = useRoute();
  const context = useRoomDialogContext();
  // Set when this page decides for the play screen and never reset, so that later session changes
  // open no dialog and navigate no more from a page on its way out.
  const movedOn = useRef(false);
  const page = useContext(PageContext);

  // Going back only opens the question; the room is left when the player confirms it there.
  useBackGuard(() => void confirmLeaveRoom(context));

  const play = () => {
    movedOn.current = true;
    // The replacement acts on the page on top, so it runs only when that is this one. Otherwise it
    // would take away a page that had been opened over the lobby.
    if (page !== undefined && context.router.top.key === page.page.key) {
      void context.router.pushReplacement('/room/play');
    }
  };

  // Compares each session value with the one before it. A closed room is reported only on the
  // change from present to gone, so further values of a gone room open no second dialog.
  useSessionChanges((previous, next) => {
    if (movedOn.current) return;
    switch (lobbyReaction(previous, next)) {
      case 'play':
        play();
        return;
      case 'closed':
        void showRoomClosed(context);
        return;
      case 'departure':
        tellDeparture(context, next);
        return;
    }
  }, isTop);

  // What happened while the play screen was shown: the room closed, or a player left mid-game.
  const checked = useRef(false);
  // Without a dependency list this runs after every render, so it catches the first one with the
  // page on top, however late; from then on `checked` stops it.
  useEffect(() => {
    if (checked.current || !isTop) return;
    checked.current = true;
    // Read from the store, since the session may have moved on after the render this effect
    // belongs to. With undefined as the previous value, lobbyReaction judges the state as it
    // stands, so a room already playing with a view gives 'play' although no change was seen.
    const current = context.store.get(roomSessionProvider.state);
    // The game may have started before this page was on top, when no change reached it.
    if (!movedOn.current && lobbyReaction(undefined, current) === 'play') play();
    else if (isRoomGone(current)) void showRoomClosed(context);
    else tellDeparture(context, current);
  });

  // Before the first snapshot, as when rejoining after a reload, there are no players or game to
  // list, so a spinner takes the lobby's place.
  return (
    <KeepScreenOn>
      <div className="pb-page-column pb-room-screen">
        {session?.state.room === undefined ? (
          <div className="pb-room-centred">
            <PixelSpinner size={72} color={CYAN} />
          </div>
        ) : (
          <Lobby session={session} context={context} />
        )}
      </div>
    </KeepScreenOn>
  );
}

/**
 * Host and guest get the same page with different controls: the guest's options editor has no
 * change handler, and a waiting line stands where the host has the start button.
 */
function Lobby({ session, context }: { session: RoomSession; context: RoomDialogContext }) {
  const t = useTexts(roomTexts);
  const catalog = useTexts(catalogTexts);
  const { brand, texts } = useBrandTheme();
  const { state, client } = session;
  // RoomScreen renders this component only when the room is there, which is what the assertion
  // relies on; another caller would have to check it too.
  const room = state.room!;
  // The game's id comes with the snapshot and may have no registry entry. The rules button and the
  // options are then left out, and the rest of the lobby still shows.
  const entry = mpGames.get(room.game);
  // Needed for the guest's waiting line, which gets an empty name when no player is marked as
  // host.
  const host = room.players.find((player) => player.host);
  // Decides who may start and change options. The join card goes by session.hosting and the
  // presence of a link instead.
  const isHost = state.isHost;
  // While this is false the start button is drawn without a handler. With a minimum of 2, one
  // player cannot start and two can.
  const canStart = room.players.length >= room.min;
  // Seats are drawn up to the minimum, not the maximum: with a minimum of 2 and one player, 2 - 1
  // gives one empty seat. Three players would give -1, which is held at 0.
  const emptySeats = Math.max(0, room.min - room.players.length);
  // Capitalised because JSX takes a lower-case tag for an HTML element. Undefined when the game is
  // unknown or has no options to edit, and the section is then skipped.
  const OptionsEditor = entry?.optionsEditor;

  return (
    <>
      <ScreenHeader
        title={gameTitleOf(room.game, catalog)}
        subtitle={t.roomSubtitle(room.pin)}
        color={CYAN}
        actions={
          entry === undefined
            ? []
            : [
                <ChunkyIconButton
                  key="rules"
                  sprite={Sprite.help}
                  label={t.howToPlay}
                  onPressed={() => void entry.rules(context)}
                />,
              ]
        }
      />
      <div style={{ height: 16, flex: 'none' }} />
      {state.status === 'reconnecting' && <ReconnectingBanner />}
      <div className="pb-page-column-scroll">
        {session.hosting && session.link !== undefined && (
          <div style={{ marginBottom: 14 }}>
            <JoinCard link={session.link} online={session.online} />
          </div>
        )}
        <h2
          className="pb-room-pixel"
          style={{ fontSize: 10, color: brand.muted, margin: '8px 0 12px' }}
        >
          {t.playersSection(room.players.length, room.max)}
        </h2>
        <ul style={{ margin: 0, padding: 0 }}>
          {room.players.map((player) => (
            <PlayerRow key={player.id} player={player} mine={player.id === state.me} />
          ))}
          {Array.from({ length: emptySeats }, (_, i) => (
            <EmptySeat key={`empty-${i}`} />
          ))}
        </ul>
        {OptionsEditor !== undefined && (
          <>
            <h2
              className="pb-room-pixel"
              style={{ fontSize: 10, color: brand.muted, margin: '16px 0 12px' }}
            >
              {t.optionsSection}
            </h2>
            <OptionsEditor
              options={room.options}
              onChanged={isHost ? (options) => client.setOptions(options) : undefined}
            />
          </>
        )}
      </div>
      <div style={{ flex: 'none', marginTop: 12 }}>
        {isHost ? (
          <ChunkyButton
            color={CYAN}
            foreground={INK}
            minHeight={68}
            style={{ width: '100%' }}
            onPressed={canStart ? () => client.startGame() : undefined}
          >
            <span className="pb-room-pixel" style={{ fontSize: 16, color: INK }}>
              {t.start}
            </span>
          </ChunkyButton>
        ) : (
          <div style={{ paddingBottom: 4 }}>
            <PixelFrame
              fill="#241C55"
              border="#0B0824"
              depth={4}
              padding="8px 14px"
              style={{
                minHeight: 68,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span style={textCss(texts.bodyLarge, { color: brand.muted, textAlign: 'center' })}>
                {t.waitingForHost(host?.name ?? '')}
              </span>
            </PixelFrame>
          </div>
        )}
      </div>
    </>
  );
}
