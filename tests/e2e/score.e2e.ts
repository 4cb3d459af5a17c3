import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, screenshot } from './shell_helpers';
import {
  boardDocument,
  BOARD_KEY,
  openScores,
  screenshotBothWidths,
  storedBoard,
  teamRow,
  vibrations,
} from './score_helpers';

failOnPageErrors();

const sheet = (page: Page) => page.getByRole('dialog');
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function keypadAdd(page: Page, team: string, keys: string[]) {
  await teamRow(page, new RegExp(`^${team}( leads)?: -?[\\d,.]+\\. `)).tap();
  await expect(sheet(page)).toHaveAccessibleName(`Points for ${team}`);
  for (const key of keys) await sheet(page).getByRole('button', { name: key, exact: true }).tap();
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

async function addRound(page: Page, round: number, amounts: string[]) {
  await button(page, `+ ROUND ${round}`).tap();
  await expect(sheet(page)).toHaveAccessibleName(`Round ${round}`);
  const fields = sheet(page).getByRole('textbox');
  await expect(fields.first()).toBeFocused();
  for (const [i, amount] of amounts.entries()) await fields.nth(i).pressSequentially(amount);
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

test('points from the keypad and a whole round stay after a reload, and undo takes the round back', async ({
  page,
}) => {
  await openScores(page);
  await expect(button(page, '+ ROUND 1')).toBeVisible();
  await expect(button(page, /^undo$/i)).toHaveAttribute('aria-disabled', 'true');
  await expect(button(page, 'New game')).toHaveAttribute('aria-disabled', 'true');

  await keypadAdd(page, 'Team 1', ['+5']);
  await expect(teamRow(page, /^Team 1 leads: 5\./)).toBeVisible();
  await addRound(page, 1, ['1', '-2']);
  await expect(button(page, '+ ROUND 2')).toBeVisible();

  await page.reload();
  await expect(teamRow(page, /^Team 1 leads: 6\. Tap to add points\.$/)).toBeVisible();
  await expect(teamRow(page, /^Team 2: -2\. Tap to add points\.$/)).toBeVisible();
  await expect(page.getByText('-2', { exact: true })).toBeVisible();
  await expect(button(page, '+ ROUND 2')).toBeVisible();
  expect(JSON.parse((await storedBoard(page))!)).toEqual({
    v: 1,
    teams: [
      { id: 1, name: '', color: 0 },
      { id: 2, name: '', color: 1 },
    ],
    actions: [
      { round: 1, points: { 1: 5 } },
      { round: 1, points: { 1: 1, 2: -2 }, closes: true },
    ],
    round: 2,
    lowWins: false,
    start: 0,
    target: null,
  });

  await button(page, /^undo$/i).tap();
  await expect(button(page, '+ ROUND 1')).toBeVisible();
  await expect(teamRow(page, /^Team 1 leads: 5\./)).toBeVisible();
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
});

test('the keypad: digits, sign, delete and a disabled ADD at 0; dragging it away adds nothing', async ({
  page,
}) => {
  await openScores(page);
  await teamRow(page, /^Team 2: 0\./).tap();
  const add = sheet(page).getByRole('button', { name: 'ADD' });
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  for (const key of ['Plus or minus', '1', '2', '3', 'Delete a digit']) {
    await sheet(page).getByRole('button', { name: key, exact: true }).tap();
  }
  await expect(sheet(page).getByRole('status')).toHaveText('-12');
  await expect(sheet(page).getByRole('button', { name: '-50', exact: true })).toBeVisible();
  await page.getByTestId('overlay-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
  await expect(button(page, /^undo$/i)).toHaveAttribute('aria-disabled', 'true');
});

test('a board that counts down opens the keypad on minus', async ({ page }) => {
  await openScores(page, 'en', {
    [BOARD_KEY]: boardDocument({
      teams: [{ id: 1 }, { id: 2 }],
      start: 501,
      target: 0,
      lowWins: true,
    }),
  });
  await expect(page.getByText('501 down to 0', { exact: true })).toBeVisible();
  await keypadAdd(page, 'Team 2', ['6', '0']);
  await expect(teamRow(page, /^Team 2 leads: 441\./)).toBeVisible();
});

test('the one-point buttons click and change one total', async ({ page }) => {
  await openScores(page);
  await button(page, 'Team 2: one point more').tap();
  await button(page, 'Team 2: one point more').tap();
  await button(page, 'Team 1: one point less').tap();
  await expect(teamRow(page, /^Team 2 leads: 2\./)).toBeVisible();
  await expect(teamRow(page, /^Team 1: -1\./)).toBeVisible();
  expect(await vibrations(page)).toEqual([[6], [6], [6]]);
});

test('an unreadable stored board shows a fresh one and stays until the first change', async ({
  page,
}) => {
  await openScores(page, 'en', { [BOARD_KEY]: '{not json' });
  await expect(teamRow(page, /^Team 1: 0\./)).toBeVisible();
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
  expect(await storedBoard(page)).toBe('{not json');
  await page.reload();
  expect(await storedBoard(page)).toBe('{not json');
  await button(page, 'Team 1: one point more').tap();
  await expect(teamRow(page, /^Team 1 leads: 1\./)).toBeVisible();
  expect(JSON.parse((await storedBoard(page))!)).toMatchObject({
    v: 1,
    actions: [{ round: 1, points: { 1: 1 } }],
    round: 1,
  });
});

test('the board, in both languages and both widths', async ({ page }) => {
  await openScores(page, 'en', {
    [BOARD_KEY]: boardDocument({
      teams: [
        { id: 1, name: 'Anna' },
        { id: 2, name: 'Ben', color: 1 },
        { id: 3, name: 'Carolina Maximiliane', color: 2 },
      ],
      actions: [{ round: 1, points: { 1: 1000, 2: 60 }, closes: true }],
      round: 2,
      start: 0,
      target: 1000,
    }),
  });
  await screenshotBothWidths(page, 'score-board-en');
  await screenshot(page, 'score-board-en');
});
