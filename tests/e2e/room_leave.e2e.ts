/*
 * Follows both phones when one of them leaves a room, from the lobby and from a running game. Each
 * test starts from a fresh room of two and checks the leaver's screen and what the other phone is
 * told. A closed room and a left game give a dialog, a guest leaving the lobby only a short
 * notice. Counts of one or zero guard against the same news showing twice.
 */
import { expect, test } from '@playwright/test';
import { expectNoPageErrors, leaveRoom, roomOfTwo, startGame } from './room_helpers';
import { homeHeading, screenshot } from './shell_helpers';

test('the host leaving the lobby closes the room: the guest is told once, and OK leads home', async ({
  browser,
  baseURL,
}) => {
  const { a, b } = await roomOfTwo(browser, baseURL!);
  // Done by hand and not with leaveRoom, because the dialog's words for a host are checked and
  // photographed before confirming.
  await a.page.getByRole('button', { name: 'Back' }).first().tap();
  const ask = a.page.getByRole('dialog', { name: 'Leave the room?' });
  await expect(ask).toContainText('The room closes for everyone.');
  await screenshot(a.page, 'room-leave-dialog-host-en');
  await ask.getByRole('button', { name: 'Leave' }).tap();
  await expect(homeHeading(a.page)).toBeVisible();

  const closed = b.page.getByRole('dialog', { name: 'Room closed' });
  await expect(closed).toContainText('Ann left and closed the room.');
  // Counts every dialog on the page, so a second one of any kind would fail here.
  await expect(b.page.getByRole('dialog')).toHaveCount(1);
  await screenshot(b.page, 'room-closed-dialog-en');
  await closed.getByRole('button', { name: 'OK' }).tap();
  await expect(homeHeading(b.page)).toBeVisible();
  await expect(b.page.getByRole('dialog')).toHaveCount(0);
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
});

test('a tap outside the leave dialog keeps the guest in the room', async ({ browser, baseURL }) => {
  const { a, b } = await roomOfTwo(browser, baseURL!);
  await b.page.getByRole('button', { name: 'Back' }).first().tap();
  const ask = b.page.getByRole('dialog', { name: 'Leave the room?' });
  await expect(ask).toContainText('You can join again with the code.');
  await screenshot(b.page, 'room-leave-dialog-guest-en');
  // A point in the page's top left corner, outside the dialog.
  await b.page.mouse.click(5, 5);
  await expect(ask).toHaveCount(0);
  // Closing the dialog this way must change nothing on either side: Bob still sees the lobby, and
  // Ann still counts two players.
  await expect(b.page.getByText('Bob (you)')).toBeVisible();
  await expect(a.page.getByText('Players 2/2')).toBeVisible();
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
});

test('a guest leaving mid-game brings the host back to the lobby with the player-left dialog', async ({
  browser,
  baseURL,
}) => {
  const { a, b } = await roomOfTwo(browser, baseURL!);
  // The running game is what makes the difference here: the same leaving from the lobby gives a
  // notice and no dialog.
  await startGame(a, b);
  await leaveRoom(b.page);
  await expect(homeHeading(b.page)).toBeVisible();

  const told = a.page.getByRole('dialog', { name: 'Bob left the room' });
  await expect(told).toContainText('The game is over. Someone else can join with the same code.');
  // Polled, because the host's move back to the lobby happens on its own once the news arrives.
  await expect.poll(() => new URL(a.page.url()).pathname).toBe('/room');
  await expect(a.page.getByRole('dialog')).toHaveCount(1);
  await screenshot(a.page, 'room-player-left-dialog-en');
  await told.getByRole('button', { name: 'OK' }).tap();
  // The room outlives the guest: after OK, Ann is in the lobby with one seat free.
  await expect(a.page.getByText('Players 1/2')).toBeVisible();
  await expect(a.page.getByText('Waiting for a player…')).toBeVisible();
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
});

test('a guest leaving the lobby is told on the host phone in a snack bar, once', async ({
  browser,
  baseURL,
}) => {
  const { a, b } = await roomOfTwo(browser, baseURL!);
  await leaveRoom(b.page);
  await expect(homeHeading(b.page)).toBeVisible();
  // The exact match keeps out longer texts that merely contain these words.
  const told = a.page.getByText('Bob left the room', { exact: true });
  await expect(told).toBeVisible();
  await expect(told).toHaveCount(1);
  await expect(a.page.getByText('Players 1/2')).toBeVisible();
  // The zero count is checked after the notice is visible; earlier it could pass simply because
  // the news had not arrived.
  await expect(a.page.getByRole('dialog')).toHaveCount(0);
  await screenshot(a.page, 'room-snack-left-en');
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
});
