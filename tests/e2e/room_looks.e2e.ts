/*
 * Shows the room screens and dialogs in two languages and two widths, taking a screenshot of each
 * and checking some for sideways overflow. One long test per combination drives four phones: one
 * whose room never opens, a host, a guest whose connection the test can cut, and a third who first
 * mistypes and later takes the guest's seat. The steps build on each other, since the same room
 * and PIN serve from the lobby to the closing dialog.
 */
import { expect, test } from '@playwright/test';
import {
  expectNoPageErrors,
  newPhone,
  openJoinScreen,
  openRoom,
  startGame,
  typePin,
  type Phone,
} from './room_helpers';
import { screenshot } from './shell_helpers';

/**
 * The app's texts in both languages. The test finds buttons and dialogs by them as well as
 * checking them, so a changed wording in the app has to be changed here too.
 */
const words = {
  en: {
    opening: 'Opening the room…',
    failed: "The room couldn't be opened. Is Wi-Fi or the hotspot on?",
    back: 'Back',
    leaveTitle: 'Leave the room?',
    cancel: 'Cancel',
    leave: 'Leave',
    closedTitle: 'Room closed',
    ok: 'OK',
    bobLeft: 'Bob left the room',
    noRoom: 'No room 0000 found.',
    reconnecting: 'Connection lost, reconnecting…',
    away: 'Bob lost the connection. Waiting a moment…',
    players: (n: number) => `Players ${n}/2`,
  },
  de: {
    opening: 'Raum wird geöffnet …',
    failed: 'Der Raum konnte nicht geöffnet werden. Ist WLAN oder der Hotspot an?',
    back: 'Zurück',
    leaveTitle: 'Raum verlassen?',
    cancel: 'Abbrechen',
    leave: 'Verlassen',
    closedTitle: 'Raum geschlossen',
    ok: 'OK',
    bobLeft: 'Bob hat den Raum verlassen',
    noRoom: 'Kein Raum 0000 gefunden.',
    reconnecting: 'Verbindung weg, verbinde neu …',
    away: 'Bob ist nicht mehr verbunden. Warte noch kurz …',
    players: (n: number) => `Spieler ${n}/2`,
  },
};

/** Nothing of the page sticks out sideways: no text is cut at the screen's edge. */
async function expectNoSidewaysOverflow(phone: Phone): Promise<void> {
  // Zero when the content fits; a positive number is how many pixels stick out.
  const overflow = await phone.page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBe(0);
}

for (const locale of ['en', 'de'] as const) {
  for (const width of [390, 320]) {
    const w = words[locale];
    // Language and width go into the name so that the combinations do not overwrite each other:
    // 'opening' in German at 320 becomes 'room-opening-de-320'.
    const shot = (phone: Phone, name: string) =>
      screenshot(phone.page, `room-${name}-${locale}-${width}`);

    test(`the room screens and dialogs in ${locale} at ${width} px`, async ({
      browser,
      baseURL,
    }) => {
      // The test runs many steps in a row and waits up to 10 and 15 seconds at two of them, so it
      // sets its own limit.
      test.setTimeout(90_000);
      const options = { locale, width } as const;

      // An opening whose relay never answers: the busy view, then the failure view.
      const x = await newPhone(browser, baseURL!, { ...options, name: 'Xena' });
      // Without a connection to the server, the page's socket opens but hears nothing, so the app
      // has to give up by itself. The route is set before the page loads, or the socket would go
      // past it.
      await x.page.routeWebSocket(/\/host\?/, () => {});
      await x.page.goto('/game/battleship');
      await expect(x.page.getByRole('status')).toHaveText(w.opening);
      await shot(x, 'opening');
      await expect(x.page.getByText(w.failed)).toBeVisible({ timeout: 10_000 });
      await expectNoSidewaysOverflow(x);
      await shot(x, 'open-failed');

      const a = await newPhone(browser, baseURL!, { ...options, name: 'Ann' });
      const b = await newPhone(browser, baseURL!, { ...options, name: 'Bob' });
      // Bob's way to the relay runs through the test, which can cut it.
      let cut = false;
      // One closing function for each connection let through to the relay.
      const links: (() => Promise<void>)[] = [];
      await b.page.routeWebSocket(/\/join\?/, (ws) => {
        // While cut is set, each new attempt is closed at once, so that the reconnecting state
        // lasts for the screenshots.
        if (cut) {
          void ws.close();
          return;
        }
        const server = ws.connectToServer();
        // Both ends are closed: the server's side so that the relay, and through it Ann, notices,
        // and the page's side so that Bob's app does.
        links.push(async () => {
          await server.close();
          await ws.close();
        });
      });
      const pin = await openRoom(a.page);
      await openJoinScreen(b.page);
      await typePin(b.page, pin);
      for (const phone of [a, b]) await expect(phone.page.getByText(w.players(2))).toBeVisible();
      await expectNoSidewaysOverflow(a);
      await shot(a, 'lobby-host');
      await shot(b, 'lobby-guest');

      const c = await newPhone(browser, baseURL!, { ...options, name: 'Cy' });
      await openJoinScreen(c.page);
      await typePin(c.page, '0000');
      await expect(c.page.getByText(w.noRoom, { exact: false })).toBeVisible();
      await expectNoSidewaysOverflow(c);
      await shot(c, 'join-message');

      // Both open the leave dialog and cancel it, so the room is still whole for the game.
      for (const phone of [a, b]) {
        await phone.page.getByRole('button', { name: w.back, exact: true }).first().tap();
        const ask = phone.page.getByRole('dialog', { name: w.leaveTitle });
        await expect(ask).toBeVisible();
        await shot(phone, phone === a ? 'leave-host' : 'leave-guest');
        await ask.getByRole('button', { name: w.cancel }).tap();
        await expect(ask).toHaveCount(0);
      }

      await startGame(a, b);
      // Set before the links are closed, or a quick reconnect could slip through. Taking the links
      // out of the list leaves it holding only connections made afterwards.
      cut = true;
      for (const close of links.splice(0)) await close();
      await expect(b.page.locator('[data-key="room-banner"]')).toHaveText(w.reconnecting);
      await expect(a.page.locator('[data-key="room-banner"]')).toHaveText(w.away);
      await shot(b, 'banner-reconnecting');
      await shot(a, 'banner-away');
      cut = false;
      // Attempts now pass again. The banner's disappearance shows that Bob is back, and the longer
      // limit leaves room for the app's next try.
      await expect(b.page.locator('[data-key="room-banner"]')).toHaveCount(0, { timeout: 15_000 });

      await b.page.getByRole('button', { name: w.back, exact: true }).first().tap();
      await b.page
        .getByRole('dialog', { name: w.leaveTitle })
        .getByRole('button', { name: w.leave })
        .tap();
      const told = a.page.getByRole('dialog', { name: w.bobLeft });
      await expect(told).toBeVisible();
      await shot(a, 'player-left');
      await told.getByRole('button', { name: w.ok }).tap();

      // Cy still stands on the join screen with the failed PIN. With Bob gone, the same room PIN
      // now lets Cy in as the second player.
      await c.page.getByRole('button', { name: w.back, exact: true }).tap();
      await openJoinScreen(c.page);
      await typePin(c.page, pin);
      await expect(c.page.getByText(w.players(2))).toBeVisible();
      // Ann is the host, so her leaving closes the room, and Cy gets the closing dialog.
      await a.page.getByRole('button', { name: w.back, exact: true }).first().tap();
      await a.page
        .getByRole('dialog', { name: w.leaveTitle })
        .getByRole('button', { name: w.leave })
        .tap();
      const closed = c.page.getByRole('dialog', { name: w.closedTitle });
      await expect(closed).toBeVisible();
      await shot(c, 'closed');

      // Checked for all four phones: neither the opening that failed nor the cut connection may
      // leave an error in the page.
      expectNoPageErrors(x, a, b, c);
      for (const phone of [x, a, b, c]) await phone.close();
    });
  }
}
