/*
 * Checks the setup screen: which size card is selected, what each card says, how the custom
 * sliders limit one another, and what reaches the play URL and local storage. Tests that need
 * earlier choices or times store them before the page loads. Cards write a size as width × height,
 * while the URL and the stored custom value put rows first.
 */
import { expect, test, type Page } from '@playwright/test';
import { failOnPageErrors, storePrefs, storedKeys } from './shell_helpers';

failOnPageErrors();

/**
 * Matches only the start of the button's name, because the size and the best time follow the label
 * in it.
 */
const card = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}`) });

test('a fresh store selects EASY and shows every size with its mines', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-entry="minesweeper"]').getByRole('button').tap();
  await expect(card(page, 'EASY')).toHaveAttribute('aria-pressed', 'true');
  for (const [label, size] of [
    ['EASY', '9×9 · 10 mines'],
    ['MEDIUM', '16×16 · 40 mines'],
    ['HARD', '16×30 · 99 mines'],
    // 390 × 844: 9 columns, 20 rows and 29 mines fill the screen.
    ['FILL SCREEN', 'As big as your screen · 9×20 · 29 mines'],
    ['CUSTOM', '10×12 · 18 mines'],
  ] as const) {
    await expect(card(page, label)).toContainText(size);
    await expect(card(page, label)).toContainText('No best time yet');
    // EASY was checked above; the other four must not be pressed, so exactly one card is selected.
    if (label !== 'EASY') await expect(card(page, label)).toHaveAttribute('aria-pressed', 'false');
  }
  // The sliders belong to CUSTOM and are absent while another card is selected.
  await expect(page.getByRole('slider')).toHaveCount(0);
});

test('a best time shows on its card in minutes and whole seconds', async ({ page }) => {
  // 83450 ms is 83 whole seconds, shown as 1:23; the remaining 450 ms are dropped. The same word,
  // expert, keys both the time and the selection of the HARD card.
  await storePrefs(page, { 'minesweeper.best.expert': 83450, 'minesweeper.difficulty': 'expert' });
  await page.goto('/game/minesweeper');
  await expect(card(page, 'HARD')).toContainText('Best 1:23');
  await expect(card(page, 'HARD')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'EASY')).toContainText('No best time yet');
});

test('CUSTOM: narrowing 10 to 5 columns with 12 rows caps 40 mines at 21, and START plays that size', async ({
  page,
}) => {
  // The stored order is rows, columns, mines: 12 high, 10 wide, 40 mines.
  await storePrefs(page, { 'minesweeper.custom': '12,10,40' });
  await page.goto('/game/minesweeper');
  await card(page, 'CUSTOM').tap();
  await expect(card(page, 'CUSTOM')).toHaveAttribute('aria-pressed', 'true');
  const width = page.getByRole('slider', { name: 'Width' });
  const mines = page.getByRole('slider', { name: 'Mines' });
  await expect(width).toHaveValue('10');
  await expect(mines).toHaveValue('40');
  // The limit follows the number of cells: 42 of 120 here and 21 of 60 after narrowing, 35 % both
  // times.
  await expect(mines).toHaveAttribute('max', '42');
  // The finger lands at the left end of the width track and takes the thumb there.
  const track = (await width.boundingBox())!;
  // A real touch on the track, 2 px from its left end, tests the slider as a finger uses it, where
  // `fill` would just set the value.
  await page.touchscreen.tap(track.x + 2, track.y + track.height / 2);
  await expect(width).toHaveValue('5');
  await expect(width).toHaveAttribute('aria-valuetext', 'Width 5');
  await expect(mines).toHaveValue('21');
  await expect(mines).toHaveAttribute('max', '21');
  await expect(card(page, 'CUSTOM')).toContainText('5×12 · 21 mines');
  // Growing the board again does not bring the mines back.
  await width.fill('8');
  // The narrowing replaced the 40, so 21 is now the chosen number and not just a temporary limit.
  await expect(mines).toHaveValue('21');

  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/\/game\/minesweeper\/play\?rows=12&cols=8&mines=21$/);
  // 12 rows of 8 columns make 96 cells, so the board really has the size named in the URL.
  await expect(page.locator('[data-key^="ms-cell-"]')).toHaveCount(96);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(card(page, 'CUSTOM')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('slider', { name: 'Width' })).toHaveValue('8');
  const stored = await page.evaluate(() => [
    localStorage.getItem('pebblebox:minesweeper.custom'),
    localStorage.getItem('pebblebox:minesweeper.difficulty'),
  ]);
  // Values are stored as JSON, hence the quotes inside the strings. The custom entry holds the
  // size as last changed, not the 12,10,40 it began with.
  expect(stored).toEqual(['"12,8,21"', '"custom"']);
});

test('starting the fill size stores the choice and leaves the custom size alone', async ({
  page,
}) => {
  await page.goto('/game/minesweeper');
  await card(page, 'FILL SCREEN').tap();
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(page).toHaveURL(/rows=20&cols=9&mines=29$/);
  // The whole list of keys is compared, so a custom size or anything else written by START would
  // fail here.
  expect(await storedKeys(page)).toEqual(['pebblebox:minesweeper.difficulty']);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(card(page, 'FILL SCREEN')).toHaveAttribute('aria-pressed', 'true');
});

test('the rules sheet opens from the setup screen and closes with its button', async ({ page }) => {
  await page.goto('/game/minesweeper');
  await page.getByRole('button', { name: 'How to play' }).tap();
  await expect(page.getByText('Long press to flag')).toBeVisible();
  await expect(page.getByText(/Pinch to zoom in on the bigger boards\.$/)).toBeVisible();
  await page.getByRole('button', { name: 'GOT IT' }).tap();
  // The sheet's heading text stands for the sheet: it must be gone from the page, not just out of
  // sight.
  await expect(page.getByText('Long press to flag')).toHaveCount(0);
});
