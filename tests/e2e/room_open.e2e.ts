/*
 * Checks what the home page holds back: the room chunks until a room page opens, and any web
 * socket when the name prompt is cancelled. Each test attaches its listener before the first
 * navigation, because Playwright reports no events from before.
 */
import { expect, test } from '@playwright/test';
import { expectNoPageErrors, newPhone } from './room_helpers';
import { homeHeading } from './shell_helpers';

const roomChunk =
  /\/assets\/(open_room_screen|join_screen|scan_screen|room_screen|room_play_screen)-/;

test('the room code loads only when a room page opens', async ({ browser, baseURL }) => {
  const x = await newPhone(browser, baseURL!, { name: 'Xena' });
  const loaded: string[] = [];
  x.page.on('request', (request) => {
    if (roomChunk.test(request.url())) loaded.push(new URL(request.url()).pathname);
  });
  await x.page.goto('/');
  await expect(homeHeading(x.page)).toBeVisible();
  // Waiting for the fonts gives late requests of the home page time to appear before the list is
  // compared with empty.
  await x.page.evaluate(() => document.fonts.ready);
  expect(loaded).toEqual([]);
  await x.page.getByRole('button', { name: /Join a room/ }).tap();
  await expect(x.page.getByRole('heading', { name: 'Join a room' })).toBeVisible();
  expect(loaded.some((path) => path.includes('/join_screen-'))).toBe(true);
  // Joining needs the join screen's chunk, while the room screen's has to wait for a room.
  expect(loaded.some((path) => path.includes('/room_screen-'))).toBe(false);
  expectNoPageErrors(x);
  await x.close();
});

test('cancelling the name prompt leaves the open-room screen without opening a room', async ({
  browser,
  baseURL,
}) => {
  // This phone gets no name, so tapping the entry raises the prompt.
  const x = await newPhone(browser, baseURL!);
  const sockets: string[] = [];
  x.page.on('websocket', (socket) => sockets.push(socket.url()));
  await x.page.goto('/');
  await x.page.locator('[data-entry="battleship"]').tap();
  const prompt = x.page.getByRole('dialog', { name: "What's your name?" });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).tap();
  await expect(homeHeading(x.page)).toBeVisible();
  expect(sockets).toEqual([]);
  expectNoPageErrors(x);
  await x.close();
});
