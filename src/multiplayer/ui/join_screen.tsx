/*
 * Draws the join page and hands its input to a `JoinController`, which does the searching and
 * joining. An effect makes the controller from the store, router and dialogs and copies its state
 * into React state, from which the PIN boxes, status row and nearby list are drawn. Key presses
 * and taps go back as calls on the controller. It lives as long as the effect, so leaving the page
 * stops its searches and gives up a join that has not yet led into the room.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { catalogTexts, type CatalogTexts } from '../../catalog/catalog_texts';
import { gameTitleOf } from '../../catalog/game_registry';
import { mpGames } from '../../catalog/mp_registry';
import { useTexts } from '../../l10n/use_texts';
import { useRouter } from '../../navigation/router_context';
import { useBrandTheme, textCss } from '../../ui/theme/brand_theme';
import { useDialogContext } from '../../ui/widgets/dialog_context';
import { ensurePlayerName } from '../../ui/widgets/ensure_player_name';
import { ScreenHeader } from '../../ui/widgets/screen_header';
import { roomNetworkProvider, roomSessionProvider } from '../state/room_session_provider';
import { JoinController, JoinState, type JoinMessage } from './join_controller';
import { JoinLabel, Keypad, NearbyRoomCard, PinBoxes, ScanButton, StatusRow } from './join_parts';
import { roomTexts, type RoomTexts } from './room_texts';
import '../../ui/widgets/page_column.css';
import './room.css';

const PINK = '#FF4F8B';

/**
 * There is no default case, so under strict type checks a new kind of `JoinMessage` does not
 * compile until it has a text here.
 */
function messageText(message: JoinMessage, t: RoomTexts, catalog: CatalogTexts): string {
  switch (message.kind) {
    case 'noRoom':
      // The PIN comes from the message because the controller has already emptied the typed one
      // when it reports this.
      return t.noRoomFound(message.pin);
    case 'version':
      return t.otherVersion;
    case 'missingGame':
      return t.missingGame(gameTitleOf(message.game, catalog));
    case 'full':
      return t.roomFull;
    case 'started':
      return t.alreadyStarted;
    case 'failed':
      return t.couldNotConnect;
    case 'notRoomCode':
      return t.notARoomCode;
  }
}

/**
 * The page at "/join": a room's PIN typed on the keypad, a nearby room tapped, or its QR code
 * scanned, and then the way into the lobby, or one line saying why not.
 */
export function JoinScreen() {
  const t = useTexts(roomTexts);
  const catalog = useTexts(catalogTexts);
  const { brand, texts } = useBrandTheme();
  const store = useStore();
  const router = useRouter();
  const dialogs = useDialogContext();
  // Lets `askName` use the dialog context of the latest render. As a dependency of the effect
  // below, a changed context would dispose the controller and abort a join under way.
  const latestDialogs = useRef(dialogs);
  useEffect(() => {
    latestDialogs.current = dialogs;
  });
  // Undefined until the effect has run, so the first render has its buttons disabled and its keys
  // do nothing.
  const [controller, setController] = useState<JoinController>();
  const [state, setState] = useState(JoinState.initial);

  useEffect(() => {
    const made = new JoinController({
      network: store.get(roomNetworkProvider),
      sessions: store.get(roomSessionProvider.notifier),
      askName: () => ensurePlayerName(latestDialogs.current),
      hasGame: (id) => mpGames.has(id),
      scan: () => router.push<string>('/join/scan'),
      // The replacement takes this page away and so disposes the controller. It has marked the
      // room as entered before this call, so that disposal does not abort the join.
      enterRoom: () => void router.pushReplacement('/room'),
    });
    const unsubscribe = made.subscribe(setState);
    setController(made);
    // When the effect runs again for another store or router, this replaces the state left over
    // from the previous controller.
    setState(made.state);
    made.start();
    return () => {
      // Unsubscribing first keeps anything the controller does while being disposed from reaching
      // this component.
      unsubscribe();
      made.dispose();
    };
  }, [store, router]);

  // Disables the scan button and the nearby cards during a search or join. The keypad needs no
  // such guard, as the controller ignores its keys while busy.
  const idle = state.busy === 'none' && controller !== undefined;
  const busyText =
    state.busy === 'searching'
      ? t.lookingFor(state.pin)
      : state.busy === 'connecting'
        ? t.connecting
        : undefined;

  // The nearby list is kept as the rooms answered, so one address may appear twice; the index in
  // the card's key keeps the keys distinct.
  return (
    <div className="pb-page-column pb-room-screen">
      <ScreenHeader title={t.joinTitle} color={PINK} />
      <div className="pb-page-column-scroll" style={{ marginTop: 16 }}>
        <JoinLabel text={t.roomCodeLabel} />
        <PinBoxes pin={state.pin} />
        <StatusRow
          busyText={busyText}
          message={state.message === undefined ? undefined : messageText(state.message, t, catalog)}
        />
        <JoinLabel text={t.nearbyLabel} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 12 }}>
          {state.nearby.length === 0 ? (
            <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: '8px 0' })}>
              {t.noNearby}
            </p>
          ) : (
            state.nearby.map((room, i) => (
              <NearbyRoomCard
                key={`${room.address.toString()}-${i}`}
                room={room}
                gameTitle={gameTitleOf(room.game, catalog)}
                onPressed={
                  idle && room.players < room.max ? () => controller.joinNearby(room) : undefined
                }
              />
            ))
          )}
        </div>
      </div>
      <div style={{ flex: 'none' }}>
        <Keypad
          onDigit={(d) => controller?.digit(d)}
          onClear={() => controller?.clear()}
          onDelete={() => controller?.backspace()}
        />
        <ScanButton onPressed={idle ? () => void controller.scanQr() : undefined} />
      </div>
    </div>
  );
}
