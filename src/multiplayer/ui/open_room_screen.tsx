/*
 * Shows a waiting page while a room is hosted for one game, and a retry page when that fails.
 * Mounting starts the opening once: it secures a player name, looks the game up, hosts through the
 * session notifier and gives its place to the lobby at "/room". The opened session is not handed
 * over; the lobby reads it from the shared session provider. The one piece of state that picks
 * what is drawn is whether the last attempt failed, and the retry button runs the same opening
 * again.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { catalogTexts } from '../../catalog/catalog_texts';
import { gameTitleOf } from '../../catalog/game_registry';
import { mpGames } from '../../catalog/mp_registry';
import { useTexts } from '../../l10n/use_texts';
import { useRouter } from '../../navigation/router_context';
import { PixelIcon } from '../../ui/pixel/pixel_icon';
import { Sprite } from '../../ui/pixel/sprites';
import { useStillShown } from '../../ui/settings/use_still_shown';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { ChunkyButton } from '../../ui/widgets/chunky_button';
import { useDialogContext } from '../../ui/widgets/dialog_context';
import { ensurePlayerName } from '../../ui/widgets/ensure_player_name';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { PixelSpinner } from '../../ui/widgets/pixel_spinner';
import { ScreenHeader } from '../../ui/widgets/screen_header';
import { roomSessionProvider } from '../state/room_session_provider';
import { roomTexts } from './room_texts';
import '../../ui/widgets/page_column.css';
import './room.css';

const CYAN = '#3DDCFF';
const INK = '#17123A';

export interface OpenRoomScreenProps {
  readonly gameId: string;
  readonly title: string;
}

/** The first page of a room game's catalog entry, titled in the language in force. */
export function openRoomPageFor(gameId: string): ComponentType {
  // Call openRoomPageFor outside rendering: each call makes a new component type, which React
  // takes for a different page, so a call per render would remount the screen and open room after
  // room.
  return function OpenRoomPage() {
    const catalog = useTexts(catalogTexts);
    return <OpenRoomScreen gameId={gameId} title={gameTitleOf(gameId, catalog)} />;
  };
}

/**
 * Opens a hosted room for the game as soon as it shows (asking for the player's name first when
 * none is stored) and then gives way to the lobby. A room that opens after the screen went is
 * left again at once: only that room, never one opened since.
 */
export function OpenRoomScreen({ gameId, title }: OpenRoomScreenProps) {
  const t = useTexts(roomTexts);
  const { brand, texts } = useBrandTheme();
  const router = useRouter();
  const dialogs = useDialogContext();
  const stillShown = useStillShown();
  // The notifier, which hosts and leaves rooms, not the session value it holds.
  const session = useAtomValue(roomSessionProvider.notifier);
  const [failed, setFailed] = useState(false);
  // A ref, since changing it must not cause a render and it has to survive those that setFailed
  // causes.
  const started = useRef(false);

  const open = async () => {
    // Clearing the failure first swaps the retry button for the spinner while the new attempt
    // runs.
    setFailed(false);
    const name = await ensurePlayerName(dialogs);
    // The screen may have gone while the name was being asked for; popping or going to "/" then
    // would disturb another page.
    if (!stillShown()) return;
    // No name was given, so no room is opened. A page reached directly has nothing under it to pop
    // to and goes to "/" instead.
    if (name === undefined) {
      if (router.canPop()) router.pop();
      else router.go('/');
      return;
    }
    const entry = mpGames.get(gameId);
    try {
      // Thrown inside the try, so that an unknown game ends in the catch below and shows the same
      // failure text as a host that could not be started.
      if (entry === undefined) throw new Error(`no room game "${gameId}"`);
      const opened = await session.host(entry.game, name);
      // Replacing keeps this page from lying under the lobby, where it would still show its
      // spinner, as nothing here starts over once a room has opened.
      if (stillShown()) void router.pushReplacement('/room');
      else await session.leave(opened);
    } catch {
      // A failed opening, or one that a later one overtook: neither is a room to show.
      if (stillShown()) setFailed(true);
    }
  };

  useEffect(() => {
    // The effect has no dependency list and so runs after every render. Without this check a
    // failure would render, run the effect and open again at once, instead of waiting for the
    // button.
    if (started.current) return;
    started.current = true;
    void open();
  });

  const message = textCss(texts.bodyLarge, {
    fontSize: 20,
    lineHeight: 1.3,
    color: brand.muted,
    maxWidth: 300,
    margin: '22px 0 0',
  });

  return (
    <div className="pb-page-column pb-room-screen">
      <ScreenHeader title={title} color={CYAN} />
      <div className="pb-page-column-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <div className="pb-room-centred">
          {failed ? (
            <>
              <div style={{ paddingBottom: 4 }}>
                <PixelFrame
                  fill="#241C55"
                  border="#0B0824"
                  depth={4}
                  style={{
                    width: 102,
                    height: 102,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <PixelIcon sprite={Sprite.nearby} scale={5} />
                </PixelFrame>
              </div>
              <p style={message}>{t.openFailed}</p>
              <div style={{ marginTop: 22 }}>
                <ChunkyButton
                  color={CYAN}
                  foreground={INK}
                  padding="0 24px"
                  minHeight={62}
                  onPressed={() => void open()}
                >
                  <span className="pb-room-pixel" style={{ fontSize: 12, color: INK }}>
                    {t.tryAgain}
                  </span>
                </ChunkyButton>
              </div>
            </>
          ) : (
            <>
              <PixelSpinner size={72} color={CYAN} />
              <p role="status" style={message}>
                {t.openingRoom}
              </p>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
