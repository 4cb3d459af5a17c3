/*
 * Drives the join screen's keypad through its three outcomes without a join: no such room, a full
 * room, and a search given up. Routes on the lookup request hold its answer back, so the searching
 * state lasts as long as a test needs it. Listeners for requests are in place before the digits
 * that cause them are typed.
 */
import { expect, test } from '@playwright/test';
import { expectNoPageErrors, newPhone, openJoinScreen, roomOfTwo, typePin } from './room_helpers';
import { homeHeading, screenshot } from './shell_helpers';

test('a PIN no room has gives its message and empties the boxes; a fifth digit does nothing', async ({
  browser,
  baseURL,
}) => {
  const b = await newPhone(browser, baseURL!, { name: 'Bob' });
  let lookups = 0;
  b.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/rooms/')) lookups++;
  });
  await openJoinScreen(b.page);
  await expect(b.page.getByText('No rooms nearby yet.')).toBeVisible();
  await screenshot(b.page, 'room-join-keypad-en');
  // The lookup is answered only after a fifth digit was typed during the search.
  let answer: (() => Promise<void>) | undefined;
  // Keeps the request waiting and stores the way to let it go on, so the test decides when the
  // relay gets to answer.
  await b.page.route('**/rooms/*', (route) => {
    answer = () => route.continue();
  });
  await typePin(b.page, '0000');
  await expect(b.page.getByText('Looking for room 0000…')).toBeVisible();
  // Typed while the search is held: the message must still name 0000, and the count below must
  // stay at one lookup.
  await typePin(b.page, '7');
  // The route handler runs on its own time, so its answer function may not be there yet when the
  // digit has been typed.
  await expect.poll(() => answer !== undefined).toBe(true);
  await answer!();
  await expect(
    b.page.getByText(
      'No room 0000 found. Is the code right, and are you online or on the same Wi-Fi?',
    ),
  ).toBeVisible();
  // A role lookup by name also matches longer names such as 'ROOM CODE 12'. Comparing the whole
  // accessible name is what shows that no digit is left.
  await expect(b.page.getByRole('group', { name: 'ROOM CODE' })).toHaveAccessibleName('ROOM CODE ');
  expect(lookups).toBe(1);

  // New digits must start from empty boxes and take the old message away.
  await typePin(b.page, '12');
  await expect(b.page.getByRole('group', { name: 'ROOM CODE 12' })).toBeVisible();
  await expect(b.page.getByText(/No room 0000/)).toHaveCount(0);
  await b.page.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(b.page.getByRole('group', { name: 'ROOM CODE 1' })).toBeVisible();
  await b.page.getByRole('button', { name: 'Clear code' }).tap();
  await expect(b.page.getByRole('group', { name: 'ROOM CODE' })).toHaveAccessibleName('ROOM CODE ');
  // The browser logs the 404 for room 0000 as an error, but newPhone leaves that message out of
  // the list checked here.
  expectNoPageErrors(b);
  await b.close();
});

test('a full room says so', async ({ browser, baseURL }) => {
  const { a, b, pin } = await roomOfTwo(browser, baseURL!);
  const c = await newPhone(browser, baseURL!, { name: 'Cy' });
  await openJoinScreen(c.page);
  await typePin(c.page, pin);
  await expect(c.page.getByText('This room is full.')).toBeVisible();
  // A refused PIN is emptied from the boxes, as an unknown one is, and the host still counts two
  // players.
  await expect(c.page.getByRole('group', { name: 'ROOM CODE' })).toHaveAccessibleName('ROOM CODE ');
  await expect(a.page.getByText('Players 2/2')).toBeVisible();
  await screenshot(c.page, 'room-join-full-en');
  expectNoPageErrors(a, b, c);
  for (const phone of [a, b, c]) await phone.close();
});

test('leaving the join screen during a PIN search stops its lookup', async ({
  browser,
  baseURL,
}) => {
  const b = await newPhone(browser, baseURL!, { name: 'Bob' });
  // The relay takes its time to answer the lookup, so that the search is still under way.
  await b.page.route('**/rooms/*', () => {});
  await openJoinScreen(b.page);
  // The wait starts before typing, since the lookup may go out as soon as the fourth digit lands.
  const lookup = b.page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/rooms/4321',
  );
  await typePin(b.page, '4321');
  const request = await lookup;
  await expect(b.page.getByText('Looking for room 4321…')).toBeVisible();
  await screenshot(b.page, 'room-join-searching-en');
  // Compares with the very request seen above, so another failing request cannot satisfy the wait.
  // It too is set up before the tap that causes it.
  const stopped = b.page.waitForEvent('requestfailed', (failed) => failed === request);
  await b.page.getByRole('button', { name: 'Back' }).tap();
  await expect(homeHeading(b.page)).toBeVisible();
  // Chromium's error text for a request the page itself dropped, which tells it from a network
  // failure.
  expect((await stopped).failure()?.errorText).toContain('ERR_ABORTED');
  expectNoPageErrors(b);
  await b.close();
});
