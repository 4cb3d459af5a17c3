import { expect, test } from '@playwright/test';
import {
  centreOf,
  fleetIn,
  FleetKind,
  freePlace,
  joinRoom,
  mediumImpacts,
  newPhone,
  openRoom,
  seaLabels,
  Ship,
  touchDrag,
  type Phone,
} from './battleship_phones';
import { checkFleet } from '../../src/games/battleship/domain/fleet';

const words = {
  en: {
    yourTurn: 'Your turn: fire!',
    notShotAt: 'not shot at',
    won: 'You won!',
    lost: (name: string) => `${name} won`,
    playAgain: 'Play again',
    hint: 'Drag a ship to move it. Tap it to turn it.',
    shuffle: 'Shuffle',
    ready: 'READY',
    start: 'START',
    ships: 'Ships',
    close: 'CLOSE',
    help: 'How to play',
    gotIt: 'GOT IT',
    sunk: 'Sunk!',
    noTouch: 'Ships must not touch',
    markSunk: 'Mark the water around sunk ships',
    refused: "That move isn't allowed.",
    quick: 'Quick · 5',
    rulesStep: 'Sink the other fleet',
  },
  de: {
    yourTurn: 'Du bist dran: Feuer!',
    notShotAt: 'noch nicht beschossen',
    won: 'Gewonnen!',
    lost: (name: string) => `${name} hat gewonnen`,
    playAgain: 'Nochmal',
    hint: 'Zieh ein Schiff, um es zu verschieben. Tipp darauf, um es zu drehen.',
    shuffle: 'Mischen',
    ready: 'FERTIG',
    start: 'START',
    ships: 'Schiffe',
    close: 'SCHLIESSEN',
    help: "So geht's",
    gotIt: 'ALLES KLAR',
    sunk: 'Versenkt!',
    noTouch: 'Schiffe dürfen sich nicht berühren',
    markSunk: 'Wasser um versenkte Schiffe markieren',
    refused: 'Dieser Zug ist nicht erlaubt.',
    quick: 'Schnell · 5',
    rulesStep: 'Versenke die andere Flotte',
  },
};
type Lang = keyof typeof words;

interface Player extends Phone {
  readonly lang: Lang;
}

async function player(
  browser: Parameters<typeof newPhone>[0],
  name: string,
  lang: Lang,
  width = 390,
): Promise<Player> {
  return { ...(await newPhone(browser, name, lang, width)), lang };
}

const w = (p: Player) => words[p.lang];

/**
 * A screenshot named with the page's language and width. Each width is a phone of its own: a
 * page resized under the emulated touch screen keeps measuring its canvases at the old scale.
 */
async function shoot(p: Player, name: string) {
  await p.page.evaluate(() => document.fonts.ready);
  await p.page.screenshot({
    path: `test-results/screens/battleship-${name}-${p.lang}-${p.page.viewportSize()!.width}.png`,
    animations: 'disabled',
  });
}

const banner = (p: Player) => p.page.locator('[data-key="banner"]');
const cell = (p: Player, sea: 'own' | 'enemy', square: number) =>
  p.page.locator(`[data-key="${sea}-${square}"]`);
const button = (p: Player, name: string) => p.page.getByRole('button', { name, exact: true });

/** Both phones in one room, the host in the lobby with the start button. */
async function room(
  browser: Parameters<typeof newPhone>[0],
  hostLang: Lang,
  guestLang: Lang,
  width = 390,
) {
  const host = await player(browser, 'Ann', hostLang, width);
  const guest = await player(browser, 'Bob', guestLang, width);
  const pin = await openRoom(host);
  await joinRoom(guest, pin);
  await expect(button(host, w(host).start)).toBeEnabled();
  return { host, guest };
}

async function startGame(host: Player, guest: Player) {
  await button(host, w(host).start).tap();
  for (const p of [host, guest]) {
    await expect(p.page.getByText(w(p).hint)).toBeVisible({ timeout: 15_000 });
  }
}

/** Drags one ship to a free place, turns another by a tap, checking each on the board. */
async function arrange(p: Player, kind: FleetKind) {
  let fleet = fleetIn(await seaLabels(p, 'own'));
  expect(fleet.map((s) => s.l).sort()).toEqual([...kind.lengths].sort());
  // The longest ship that has somewhere else to go.
  const index = fleet
    .map((_, i) => i)
    .sort((a, b) => fleet[b]!.l - fleet[a]!.l)
    .find((i) => freePlace(fleet, i, kind, true) !== undefined)!;
  const to = freePlace(fleet, index, kind, true)!;
  const grab = fleet[index]!.cells.length - 1; // grabbed at its last square
  await touchDrag(
    p.page,
    await centreOf(p.page, `own-${fleet[index]!.cells[grab]}`),
    await centreOf(p.page, `own-${to.cells[grab]}`),
  );
  fleet = fleet.map((s, i) => (i === index ? to : s));
  await expectFleetShown(p, fleet);

  // A ship and a square of it where a turn fits, and the turn the board must take. A layout in
  // which no ship can turn is shuffled until one can.
  let turn = turnThatFits(fleet, kind);
  for (let shuffles = 0; !turn; shuffles++) {
    expect(shuffles).toBeLessThan(10);
    fleet = await shuffled(p);
    turn = turnThatFits(fleet, kind);
  }
  await cell(p, 'own', turn.square).tap();
  const { i: turned, taken } = turn;
  fleet = fleet.map((s, i) => (i === turned ? taken : s));
  await expectFleetShown(p, fleet);
}

/** Waits until the own sea shows exactly `fleet`. */
async function expectFleetShown(p: Player, fleet: ReturnType<typeof fleetIn>) {
  await expect
    .poll(async () =>
      fleetIn(await seaLabels(p, 'own'))
        .map(String)
        .sort(),
    )
    .toEqual(fleet.map(String).sort());
}

function turnThatFits(fleet: ReturnType<typeof fleetIn>, kind: FleetKind) {
  return fleet
    .flatMap((ship, i) => ship.cells.map((square) => ({ i, square, ship })))
    .map(({ i, square, ship }) => {
      const taken = ship.turnsAround(square).find(
        (c) =>
          checkFleet(
            fleet.map((s, j) => (j === i ? c : s)),
            kind,
            true,
          ) === undefined,
      );
      return taken && { i, square, taken };
    })
    .find((found) => found !== undefined);
}

/** Shuffles the fleet and reads the new layout off the board. */
async function shuffled(p: Player) {
  const before = (await seaLabels(p, 'own')).join();
  await button(p, w(p).shuffle).tap();
  await expect.poll(async () => (await seaLabels(p, 'own')).join()).not.toBe(before);
  return fleetIn(await seaLabels(p, 'own'));
}

async function shuffleAndReady(p: Player) {
  const fleet = await shuffled(p);
  await button(p, w(p).ready).tap();
  return fleet;
}

/** The page whose banner says it is its turn. */
async function whoseTurn(a: Player, b: Player): Promise<[Player, Player]> {
  await expect
    .poll(async () => {
      const [ta, tb] = [await banner(a).textContent(), await banner(b).textContent()];
      return ta?.endsWith(w(a).yourTurn) || tb?.endsWith(w(b).yourTurn);
    })
    .toBe(true);
  return (await banner(a).textContent())!.endsWith(w(a).yourTurn) ? [a, b] : [b, a];
}

/** Fires at an enemy square that is not shot at and waits until the view shows the shot. */
async function fire(p: Player, square: number) {
  await expect(cell(p, 'enemy', square)).toHaveAttribute(
    'aria-label',
    /: (not shot at|noch nicht beschossen)$/,
  );
  await cell(p, 'enemy', square).tap();
  await expect(cell(p, 'enemy', square)).not.toHaveAttribute(
    'aria-label',
    /: (not shot at|noch nicht beschossen)$/,
  );
}

/** Any JSON ship object anywhere in a message. */
function shipsIn(value: unknown, found: Ship[] = []): Ship[] {
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      return shipsIn(JSON.parse(value), found);
    } catch {
      return found;
    }
  }
  if (Array.isArray(value)) value.forEach((v) => shipsIn(v, found));
  else if (typeof value === 'object' && value !== null) {
    const ship = Ship.fromJson(value);
    if (ship !== undefined) found.push(ship);
    Object.values(value).forEach((v) => shipsIn(v, found));
  }
  return found;
}

/**
 * While the game runs, the guest's page holds no enemy ship square that is not sunk: neither
 * among its spoken labels nor in any message the room sent it.
 */
async function checkGuestSeesNoHiddenShip(
  guest: Player,
  guestFleet: readonly Ship[],
  hostFleet: readonly Ship[],
) {
  const enemy = await seaLabels(guest, 'enemy');
  expect(enemy.filter((label) => label === 'ship' || label === 'Schiff')).toEqual([]);
  const sunk = new Set(enemy.flatMap((label, square) => (label === w(guest).sunk ? [square] : [])));
  const own = new Set(guestFleet.map(String));
  const revealed = new Set(
    hostFleet.filter((ship) => ship.cells.every((s) => sunk.has(s))).map(String),
  );
  const shown = guest.frames.flatMap((frame) => shipsIn(frame)).map(String);
  expect(shown.filter((ship) => !own.has(ship) && !revealed.has(ship))).toEqual([]);
}

async function checkShipsSheet(p: Player) {
  await button(p, w(p).ships).tap();
  const sheet = p.page.getByRole('dialog');
  await expect(sheet.locator('[data-key="fleet-enemy"]')).toBeVisible();
  for (const group of ['fleet-enemy', 'fleet-own']) {
    const hulls = await sheet
      .locator(`[data-key="${group}"] [data-key="hull"]`)
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
    const parsed = hulls.map((h) => ({
      length: Number(h.split(':')[0]),
      sunk: h.endsWith(w(p).sunk),
    }));
    const sorted = [...parsed].sort(
      (a, b) => b.length - a.length || Number(a.sunk) - Number(b.sunk),
    );
    expect(parsed).toEqual(sorted);
    const afloat = parsed.filter((h) => !h.sunk).length;
    await expect(sheet.locator(`[data-key="${group}"]`)).toContainText(
      p.lang === 'en'
        ? `${afloat} of ${parsed.length} still afloat`
        : `${afloat} von ${parsed.length} schwimmen noch`,
    );
    if (group === 'fleet-enemy') {
      await expect(p.page.locator('[data-key="ships-badge"]')).toHaveText(String(afloat));
      expect(parsed.some((h) => h.sunk)).toBe(true);
    }
  }
  await shoot(p, 'ships-sheet');
  await button(p, w(p).close).tap();
  await expect(sheet).toHaveCount(0);
}

for (const [hostLang, guestLang, winnerIs, width] of [
  ['en', 'de', 'guest', 390],
  ['en', 'de', 'host', 390],
  ['de', 'en', 'guest', 320],
  ['de', 'en', 'host', 320],
] as const) {
  test(`two phones ${width} wide play to the end and again (host ${hostLang}, the ${winnerIs} wins)`, async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const { host, guest } = await room(browser, hostLang, guestLang, width);
    // The first game starts with the options as the room opened (the classic fleet).
    await startGame(host, guest);
    await shoot(host, 'placement');
    await shoot(guest, 'placement');
    const kind = FleetKind.classic;
    await arrange(host, kind);
    await arrange(guest, kind);
    const hostFleet = await shuffleAndReady(host);
    await checkGuestSeesNoHiddenShip(guest, [], hostFleet);
    const guestFleet = await shuffleAndReady(guest);
    const fleets = new Map([
      [host, hostFleet],
      [guest, guestFleet],
    ]);
    const squaresOf = (p: Player) => new Set(fleets.get(p)!.flatMap((s) => s.cells));

    // The first shooter misses on a square where its own ship lies; the other hits it there.
    const [first, second] = await whoseTurn(host, guest);
    await shoot(first, 'my-turn');
    await shoot(second, 'their-turn');
    const x = [...squaresOf(first)].find((s) => !squaresOf(second).has(s))!;
    await fire(first, x);
    await checkGuestSeesNoHiddenShip(guest, guestFleet, hostFleet);
    await expect(banner(second)).toHaveText(w(second).yourTurn);
    await fire(second, x);
    await expect(cell(first, 'own', x)).toHaveAttribute(
      'aria-label',
      /: (Hit!|Treffer!|Sunk!|Versenkt!)$/,
    );
    await expect.poll(() => mediumImpacts(first)).toBe(1);
    await expect.poll(() => mediumImpacts(second)).toBe(1);
    await checkGuestSeesNoHiddenShip(guest, guestFleet, hostFleet);

    // The winner fires at the loser's ships, the loser into open water, until the end.
    const winner = winnerIs === 'host' ? host : guest;
    const loser = winner === host ? guest : host;
    const targets = [...squaresOf(loser)];
    const water = Array.from({ length: 100 }, (_, s) => s).filter(
      (s) => !squaresOf(winner).has(s) && s !== x,
    );
    let sunkShown = false;
    for (let shots = 0; shots < 200; shots++) {
      if ((await winner.page.getByText(w(winner).won).count()) > 0) break;
      const [shooter] = await whoseTurn(host, guest);
      const labels = await seaLabels(shooter, 'enemy');
      const open = (s: number) => labels[s] === w(shooter).notShotAt;
      const square = shooter === winner ? targets.find(open)! : water.find(open)!;
      await fire(shooter, square);
      const done = (await winner.page.getByText(w(winner).won).count()) > 0;
      if (!done) await checkGuestSeesNoHiddenShip(guest, guestFleet, hostFleet);
      if (!sunkShown && !done && (await seaLabels(winner, 'enemy')).includes(w(winner).sunk)) {
        sunkShown = true;
        await shoot(winner, 'sunk-ship');
        await checkShipsSheet(winner);
      }
    }
    await expect(winner.page.getByText(w(winner).won)).toBeVisible();
    await expect(loser.page.getByText(w(loser).lost(winner.name))).toBeVisible();
    expect(sunkShown).toBe(true);

    // The loser's last view shows every enemy ship, the ones never sunk as ships.
    const shown = await seaLabels(loser, 'enemy');
    for (const square of squaresOf(winner)) {
      expect(shown[square]).toMatch(/^(ship|Schiff|Hit!|Treffer!|Sunk!|Versenkt!)$/);
    }
    await shoot(winner, 'won');
    await shoot(loser, 'lost');

    // Only the host has the next round, and it takes both phones back to placement.
    await expect(button(guest, w(guest).playAgain)).toHaveCount(0);
    await expect(host.page.getByRole('button', { name: w(host).playAgain })).toBeVisible();
    await host.page.getByRole('button', { name: w(host).playAgain }).tap();
    for (const p of [host, guest]) {
      await expect(p.page.getByText(w(p).hint)).toBeVisible();
      await expect(button(p, w(p).ready)).toBeEnabled();
    }
    for (const p of [host, guest]) expect(p.errors).toEqual([]);
  });
}

/** Whether a ship lies side by side with (or on) another: a square of it next to theirs. */
function besideAnother(ship: Ship, others: readonly Ship[]): boolean {
  const taken = new Set(others.flatMap((s) => s.cells));
  return ship.cells.some((s) =>
    [s, s - 10, s + 10, ...(s % 10 > 0 ? [s - 1] : []), ...(s % 10 < 9 ? [s + 1] : [])].some((n) =>
      taken.has(n),
    ),
  );
}

/** Whether a ship touches another only at a corner: diagonally next to it, never beside it. */
function touchesAtCornerOnly(ship: Ship, others: readonly Ship[]): boolean {
  if (besideAnother(ship, others)) return false;
  const taken = new Set(others.flatMap((s) => s.cells));
  return ship.cells.some((s) =>
    [-11, -9, 9, 11].some((d) => {
      const n = s + d;
      return taken.has(n) && Math.abs((n % 10) - (s % 10)) === 1;
    }),
  );
}

for (const [hostLang, guestLang, width] of [
  ['en', 'de', 390],
  ['de', 'en', 320],
] as const)
  test(`the host lets ships touch: the guest sees the rules change, and a corner drop is taken (${width} wide)`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const { host, guest } = await room(browser, hostLang, guestLang, width);
    const switchOf = (p: Player, label: string) =>
      p.page.getByRole('switch', { name: label, exact: true });
    await expect(switchOf(guest, w(guest).noTouch)).toHaveAttribute('aria-checked', 'true');
    await switchOf(host, w(host).noTouch).tap();
    for (const p of [host, guest]) {
      await expect(switchOf(p, w(p).noTouch)).toHaveAttribute('aria-checked', 'false');
      await expect(switchOf(p, w(p).markSunk)).toHaveAttribute('aria-checked', 'false');
      await expect(switchOf(p, w(p).markSunk)).toHaveAttribute('aria-disabled', 'true');
    }
    await expect(switchOf(guest, w(guest).noTouch)).toHaveAttribute('aria-disabled', 'true');
    await shoot(host, 'lobby-options');
    await shoot(guest, 'lobby-options');
    await host.page.getByRole('button', { name: w(host).help }).tap();
    await expect(host.page.getByText(w(host).rulesStep)).toBeVisible();
    await shoot(host, 'rules');
    await button(host, w(host).gotIt).tap();
    await guest.page.getByRole('button', { name: w(guest).help }).tap();
    await expect(guest.page.getByText(w(guest).rulesStep)).toBeVisible();
    await shoot(guest, 'rules');
    await button(guest, w(guest).gotIt).tap();

    await host.page.getByRole('button', { name: w(host).quick }).tap();
    await expect(guest.page.getByRole('button', { name: w(guest).quick })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await startGame(host, guest);
    const kind = FleetKind.small;
    // Ships may lie side by side now: shuffle until none does, so that the labels tell them apart.
    const apart = (ships: readonly Ship[]) =>
      ships
        .map((ship) => ship.l)
        .sort()
        .join() === [...kind.lengths].sort().join() &&
      ships.every(
        (ship, i) =>
          !besideAnother(
            ship,
            ships.filter((_, j) => j !== i),
          ),
      );
    let fleet = fleetIn(await seaLabels(guest, 'own'));
    while (!apart(fleet)) {
      const before = (await seaLabels(guest, 'own')).join();
      await button(guest, w(guest).shuffle).tap();
      await expect.poll(async () => (await seaLabels(guest, 'own')).join()).not.toBe(before);
      fleet = fleetIn(await seaLabels(guest, 'own'));
    }
    const index = fleet.findIndex((s) => s.l === 2);
    const others = fleet.filter((_, i) => i !== index);
    const to = freePlace(fleet, index, kind, false, (ship) => touchesAtCornerOnly(ship, others))!;
    expect(
      checkFleet(
        fleet.map((s, i) => (i === index ? to : s)),
        kind,
        true,
      ),
    ).toBe('touching');
    await touchDrag(
      guest.page,
      await centreOf(guest.page, `own-${fleet[index]!.cells[0]}`),
      await centreOf(guest.page, `own-${to.cells[0]}`),
    );
    const moved = fleet.map((s, i) => (i === index ? to : s));
    await expect
      .poll(async () =>
        fleetIn(await seaLabels(guest, 'own'))
          .map(String)
          .sort(),
      )
      .toEqual(moved.map(String).sort());
    // Chromium's emulated touch screen gives no click to the first tap on a button right after a
    // drag sent through the protocol; a tap elsewhere first, as a finger would often make.
    await guest.page.getByText(w(guest).hint).tap();
    await button(guest, w(guest).ready).tap();
    await expect(banner(guest)).toContainText('Ann');
    for (const p of [host, guest]) expect(p.errors).toEqual([]);
  });

test('a move the room refuses shows its message once, and hits on my fleet vibrate once each', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const host = await player(browser, 'Ann', 'en');
  const guest = await player(browser, 'Bob', 'en');
  // The network hands the guest's first shot to the room twice: the second one is refused.
  let doubled = false;
  await guest.page.routeWebSocket(/\/join/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      server.send(message);
      if (!doubled && typeof message === 'string' && message.includes('"fire"')) {
        doubled = true;
        server.send(message);
      }
    });
    server.onMessage((message) => ws.send(message));
  });
  const pin = await openRoom(host);
  await joinRoom(guest, pin);
  await host.page.getByRole('button', { name: w(host).quick }).tap();
  await expect(guest.page.getByRole('button', { name: w(guest).quick })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await startGame(host, guest);
  const hostFleet = await shuffleAndReady(host);
  const guestFleet = await shuffleAndReady(guest);
  const hostSquares = new Set(hostFleet.flatMap((s) => s.cells));
  const guestSquares = new Set(guestFleet.flatMap((s) => s.cells));

  const [first] = await whoseTurn(host, guest);
  if (first === host) {
    await fire(
      host,
      [...Array(100).keys()].find((s) => !guestSquares.has(s))!,
    );
  }
  await expect(banner(guest)).toHaveText(w(guest).yourTurn);
  const target = [...hostSquares][0]!;
  await fire(guest, target);
  await expect(guest.page.getByText(w(guest).refused)).toHaveCount(1);
  expect(doubled).toBe(true);
  await shoot(guest, 'refused');

  // The guest hits on, the host feels each hit once.
  const before = await mediumImpacts(host);
  const more = [...hostSquares].slice(1, 3);
  for (const square of more) await fire(guest, square);
  await expect.poll(() => mediumImpacts(host)).toBe(before + more.length);
  for (const p of [host, guest]) expect(p.errors).toEqual([]);
});

test('a guest that reloads its page mid-battle comes back to its seat and its boards, and plays on', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { host, guest } = await room(browser, 'en', 'de');
  await startGame(host, guest);
  await shuffleAndReady(host);
  await shuffleAndReady(guest);
  /** The shooter whose turn it is fires at its first square not shot at; gives the shooter. */
  const nextShot = async () => {
    const [shooter] = await whoseTurn(host, guest);
    // The enemy sea's squares come a frame after the banner that hands over the turn.
    let square = -1;
    await expect
      .poll(
        async () => (square = (await seaLabels(shooter, 'enemy')).indexOf(w(shooter).notShotAt)),
      )
      .toBeGreaterThanOrEqual(0);
    await fire(shooter, square);
    return shooter;
  };
  // A hit shoots again, so the host may fire more than once before the guest's first shot.
  for (let shots = 0, guestShots = 0; shots < 4 || guestShots === 0; shots++) {
    expect(shots).toBeLessThan(40);
    if ((await nextShot()) === guest) guestShots++;
  }

  const fleetHeading = guest.page.getByRole('heading', { name: 'Deine Flotte' });
  const seenByGuest = async () => ({
    own: await seaLabels(guest, 'own'),
    enemy: await seaLabels(guest, 'enemy'),
    colour: await fleetHeading.evaluate((e) => getComputedStyle(e).color),
    opponent: await guest.page.getByRole('heading', { name: 'Meer von Ann' }).count(),
  });
  const before = await seenByGuest();
  await shoot(guest, 'before-reload');
  await shoot(host, 'before-reload');

  await guest.page.reload();
  await expect(fleetHeading).toBeVisible({ timeout: 15_000 });
  await expect.poll(seenByGuest).toEqual(before);
  expect(new URL(guest.page.url()).pathname).toBe('/room/play');
  // The host never saw a leave: its player is still in the battle, and the seat is the same.
  expect(new URL(host.page.url()).pathname).toBe('/room/play');
  const welcomes = guest.frames.filter(
    (frame): frame is { t: string; you: string; token: string } =>
      (frame as { t?: unknown }).t === 'welcome',
  );
  expect(welcomes.map((welcome) => welcome.you)).toEqual(['p2', 'p2']);
  // The seat's token stays in the tab's own storage: not in the address, not in localStorage.
  const token = welcomes[1]!.token;
  const stored = await guest.page.evaluate(() => ({
    tab: JSON.stringify(sessionStorage),
    device: JSON.stringify(localStorage),
  }));
  expect(stored.tab).toContain(token);
  expect(stored.device).not.toContain(token);
  expect(guest.page.url()).not.toContain(token);
  await shoot(guest, 'after-reload');
  await shoot(host, 'after-reload');

  // Play goes on: shots until the guest's own shot has landed.
  while ((await nextShot()) !== guest);
  for (const p of [host, guest]) expect(p.errors).toEqual([]);
});
