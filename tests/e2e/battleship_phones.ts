import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { checkFleet, FleetKind } from '../../src/games/battleship/domain/fleet';
import { Ship } from '../../src/games/battleship/domain/ship';
import { newPhoneContext, Phone as PhoneStubs, watchPageErrors } from './phone';
import { TouchScreen } from './touch_screen';

/** One phone of a two-phone game: its page, its counted devices and what the room sent it. */
export interface Phone {
  readonly name: string;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly devices: PhoneStubs;
  /** Every message the page received over its WebSockets, as JSON. */
  readonly frames: unknown[];
  readonly errors: readonly string[];
}

/** A phone of 390 × 844 with touch and stubbed devices, its player name and language stored. */
export async function newPhone(
  browser: Browser,
  name: string,
  lang: 'en' | 'de' = 'en',
  width = 390,
): Promise<Phone> {
  const context = await newPhoneContext(browser, {
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(
    ({ name, lang }) => {
      if (localStorage.getItem('pebblebox:settings.playerName')) return;
      localStorage.setItem('pebblebox:settings.playerName', JSON.stringify(name));
      localStorage.setItem('pebblebox:settings.locale', JSON.stringify(lang));
    },
    { name, lang },
  );
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  const frames: unknown[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    try {
      frames.push(JSON.parse(response.payloadData));
    } catch {
      frames.push(response.payloadData);
    }
  });
  return { name, context, page, devices: new PhoneStubs(page), frames, errors };
}

/** The medium impacts the page asked for: one per hit or sinking. */
export const mediumImpacts = async (phone: Phone) =>
  (await phone.devices.counts()).vibrations.filter((p) => JSON.stringify(p) === '[25]').length;

export async function openRoom(host: Phone): Promise<string> {
  await host.page.goto('/game/battleship');
  const card = host.page.getByLabel(/^(ROOM CODE|RAUMCODE) [\d ]+$/);
  await expect(card).toBeVisible({ timeout: 15_000 });
  return (await card.getAttribute('aria-label'))!.replace(/\D/g, '');
}

export async function joinRoom(guest: Phone, pin: string): Promise<void> {
  await guest.page.goto('/join');
  for (const digit of pin) {
    await guest.page.getByRole('button', { name: digit, exact: true }).tap();
  }
  await expect(guest.page).toHaveURL(/\/room$/, { timeout: 15_000 });
}

/** The spoken labels of one sea's squares, by square. */
export async function seaLabels(phone: Phone, sea: 'own' | 'enemy'): Promise<string[]> {
  const labels = await phone.page
    .locator(`[data-key^="${sea}-"][aria-label]`)
    .evaluateAll((elements) =>
      elements.map((e) => [e.getAttribute('data-key'), e.getAttribute('aria-label')] as const),
    );
  const bySquare: string[] = [];
  for (const [key, label] of labels) {
    const square = Number(key!.split('-')[1]);
    if (Number.isInteger(square)) bySquare[square] = label!.replace(/^[A-J]\d+: /, '');
  }
  return bySquare;
}

const shipWords = new Set(['ship', 'Schiff']);

/**
 * The fleet a sea shows: the squares spoken as ships (hits and sinkings counted when given),
 * grouped side by side into ships. Ships that touch would merge, so this needs a fleet whose
 * ships keep apart, or the fleet of a single ship per group.
 */
export function fleetIn(labels: readonly string[], alsoShips: readonly string[] = []): Ship[] {
  const isShip = (square: number) =>
    square >= 0 &&
    square < 100 &&
    (shipWords.has(labels[square]!) || alsoShips.includes(labels[square]!));
  const seen = new Set<number>();
  const ships: Ship[] = [];
  for (let square = 0; square < 100; square++) {
    if (!isShip(square) || seen.has(square)) continue;
    const across = square % 10 < 9 && isShip(square + 1);
    const step = across ? 1 : 10;
    let length = 0;
    while (
      isShip(square + step * length) &&
      (!across || Math.floor((square + length) / 10) === Math.floor(square / 10))
    ) {
      seen.add(square + step * length);
      length++;
    }
    ships.push(new Ship(Math.floor(square / 10), square % 10, length, across));
  }
  return ships;
}

/** The centre of an element on the page. */
export async function centreOf(page: Page, key: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(`[data-key="${key}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drag over the page's touch screen, in small steps as a finger moves. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const touch = await TouchScreen.of(page);
  await touch.drag(from.x, from.y, to.x - from.x, to.y - from.y, steps);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch.close();
}

/** A place for the ship at `index` that keeps the fleet valid, other than its own. */
export function freePlace(
  fleet: readonly Ship[],
  index: number,
  kind: FleetKind,
  noTouch: boolean,
  fits: (ship: Ship) => boolean = () => true,
): Ship | undefined {
  const ship = fleet[index]!;
  for (let row = 0; row < 10; row++) {
    for (let column = 0; column < 10; column++) {
      const moved = ship.moved(row, column);
      if (moved.equals(ship) || !fits(moved)) continue;
      const next = fleet.map((s, i) => (i === index ? moved : s));
      if (checkFleet(next, kind, noTouch) === undefined) return moved;
    }
  }
  return undefined;
}

export { FleetKind, Ship };
