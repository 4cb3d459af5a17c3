/*
 * Takes a room from its opening to the start of the game on two phones. Ann's lobby is checked
 * while she is alone, then Bob joins by PIN and both lobbies are compared, and last her START
 * moves both phones to the game. The PIN read from Ann's lobby ties the steps together: it is
 * looked for in the QR code and typed on Bob's keypad.
 */
import { expect, test } from '@playwright/test';
import {
  expectNoPageErrors,
  newPhone,
  openJoinScreen,
  openRoom,
  readLobbyQr,
  typePin,
} from './room_helpers';
import { screenshot } from './shell_helpers';

test('A opens a room, B joins by PIN, and the host starts the game on both phones', async ({
  browser,
  baseURL,
}) => {
  // Ann has no stored name, so the app asks for one and openRoom types it into the prompt.
  const a = await newPhone(browser, baseURL!);
  const b = await newPhone(browser, baseURL!, { name: 'Bob' });
  const pin = await openRoom(a.page, 'Ann');
  await expect(a.page.getByText('Online: friends anywhere can join with this code.')).toBeVisible();
  await expect(a.page.getByRole('img', { name: 'QR code to join this room' })).toBeVisible();
  const start = a.page.getByRole('button', { name: 'START' });
  // Read as an attribute, since the button stays on the page while the host is alone; it must lose
  // this state once Bob is in.
  await expect(start).toHaveAttribute('aria-disabled', 'true');
  await expect(a.page.getByText('Players 1/2')).toBeVisible();
  await expect(a.page.getByText('Waiting for a player…')).toBeVisible();
  // Decoded from the painted pixels, so this fails if the code cannot be read as well as if it
  // holds another PIN.
  expect(await readLobbyQr(a.page)).toContain(`k=${pin}`);

  const lookups: string[] = [];
  b.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/rooms/')) lookups.push(request.url());
  });
  await openJoinScreen(b.page);
  // Three digits must not start a lookup. This check does not wait, but a late request would still
  // break the count of one below.
  await typePin(b.page, pin.slice(0, 3));
  expect(lookups).toEqual([]);
  await typePin(b.page, pin.slice(3));
  for (const phone of [a, b]) {
    await expect(phone.page.getByText('Players 2/2')).toBeVisible();
  }
  expect(lookups).toHaveLength(1);
  await expect(a.page.getByText('Ann (you)')).toBeVisible();
  // Both phones must give each player the same colour, whichever of the two is looking.
  for (const phone of [a, b]) {
    await expect(phone.page.locator('[data-key="player-color-p1"]')).toHaveCSS(
      'background-color',
      'rgb(255, 159, 90)',
    );
    await expect(phone.page.locator('[data-key="player-color-p2"]')).toHaveCSS(
      'background-color',
      'rgb(61, 220, 255)',
    );
  }
  await expect(b.page.getByText('Bob (you)')).toBeVisible();
  await expect(b.page.getByText('Waiting for Ann to start…')).toBeVisible();
  // Only the host can start, so the guest has no such button at all, not even a disabled one.
  await expect(b.page.getByRole('button', { name: 'START' })).toHaveCount(0);
  await expect(start).not.toHaveAttribute('aria-disabled', 'true');
  await screenshot(a.page, 'room-lobby-host-en');
  await screenshot(b.page, 'room-lobby-guest-en');

  await start.tap();
  for (const phone of [a, b]) {
    await expect.poll(() => new URL(phone.page.url()).pathname).toBe('/room/play');
  }
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
});
