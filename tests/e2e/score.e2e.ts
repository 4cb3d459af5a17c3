/*
 * Plays the score board through its pages: points by keypad, by one-point buttons and by round,
 * then undo, teams and rules, winners, the rounds table and deleting the data. A test starts on a
 * fresh board or stores a document under BOARD_KEY, acts through accessible names, and compares
 * the visible rows and often the stored JSON. A row's name holds team, lead and total together, as
 * in "Team 1 leads: 5.", so one pattern checks all three. A total is the start score plus that
 * team's points in the stored actions. Helpers wait until their sheet has gone, because the next
 * step needs the board underneath.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './phone';
import { screenshot, storePrefs } from './shell_helpers';
import {
  boardDocument,
  BOARD_KEY,
  openScores,
  screenshotBothWidths,
  screenshotWithKeyboard,
  storedBoard,
  teamRow,
} from './score_helpers';

/**
 * Matches whichever dialog is open, so it suits moments with a single one; callers tell the sheets
 * apart by accessible name.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * A string has to match the whole name: otherwise "+ ROUND 1" would also find "+ ROUND 10". A
 * regular expression sets its own limits, and exact does not apply to it.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Opens the keypad from the team's row, whether or not the team leads and whatever its total: the
 * number part takes "-2" as well as "1,000" or "1.000". The team name goes into the pattern
 * unescaped, so it should hold no special characters.
 */
async function keypadAdd(page: Page, team: string, keys: string[]) {
  await teamRow(page, new RegExp(`^${team}( leads)?: -?[\\d,.]+\\. `)).tap();
  await expect(sheet(page)).toHaveAccessibleName(`Points for ${team}`);
  // The keys are button names, so "+5" is a ready-made amount and "5" a digit. Without exact, "5"
  // would match both.
  for (const key of keys) await sheet(page).getByRole('button', { name: key, exact: true }).tap();
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Amounts go to the fields by position, in the order of the teams; a shorter list leaves the later
 * fields empty. The round number has to be the current one, since both the button and the sheet
 * are found by it.
 */
async function addRound(page: Page, round: number, amounts: string[]) {
  await button(page, `+ ROUND ${round}`).tap();
  await expect(sheet(page)).toHaveAccessibleName(`Round ${round}`);
  const fields = sheet(page).getByRole('textbox');
  await expect(fields.first()).toBeFocused();
  // Typing key by key lets the field judge each character, as it does for a person at the
  // keyboard.
  for (const [i, amount] of amounts.entries()) await fields.nth(i).pressSequentially(amount);
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

test('points from the keypad and a whole round stay after a reload, and undo takes the round back', async ({
  page,
}) => {
  await openScores(page);
  await expect(button(page, '+ ROUND 1')).toBeVisible();
  // A fresh board has no action to undo and no game to start over.
  await expect(button(page, /^undo$/i)).toHaveAttribute('aria-disabled', 'true');
  await expect(button(page, 'New game')).toHaveAttribute('aria-disabled', 'true');

  // This adds 5 without closing round 1. The round sheet then adds 1 and -2 and closes it, so the
  // reload has to show 5 + 1 = 6 and 0 - 2 = -2 in round 2.
  await keypadAdd(page, 'Team 1', ['+5']);
  await expect(teamRow(page, /^Team 1 leads: 5\./)).toBeVisible();
  await addRound(page, 1, ['1', '-2']);
  await expect(button(page, '+ ROUND 2')).toBeVisible();

  await page.reload();
  await expect(teamRow(page, /^Team 1 leads: 6\. Tap to add points\.$/)).toBeVisible();
  await expect(teamRow(page, /^Team 2: -2\. Tap to add points\.$/)).toBeVisible();
  await expect(page.getByText('-2', { exact: true })).toBeVisible();
  await expect(button(page, '+ ROUND 2')).toBeVisible();
  // Exactly the stored form, keys in their order.
  expect(await storedBoard(page)).toBe(
    '{"v":1,"teams":[{"id":1,"name":"","color":0},{"id":2,"name":"","color":1}],' +
      '"actions":[{"round":1,"points":{"1":5}},{"round":1,"points":{"1":1,"2":-2},"closes":true}],' +
      '"round":2,"lowWins":false,"start":0,"target":null}',
  );

  // Undo removes the last action whole. The round was one action with both teams' points and the
  // closing mark, so 6 goes back to 5, -2 to 0 and round 2 to round 1.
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
  // The sign may come before the digits: minus, 1, 2, 3 gives -123, and deleting a digit leaves
  // -12.
  for (const key of ['Plus or minus', '1', '2', '3', 'Delete a digit']) {
    await sheet(page).getByRole('button', { name: key, exact: true }).tap();
  }
  await expect(sheet(page).getByRole('status')).toHaveText('-12');
  // The sign applies to the ready-made amounts too, so this one reads -50.
  await expect(sheet(page).getByRole('button', { name: '-50', exact: true })).toBeVisible();
  // A tap lands in the middle of its target by default, where the sheet could lie over the
  // barrier; the corner keeps clear of it.
  await page.getByTestId('overlay-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
  // Undo still being disabled shows that no action was recorded, not even one of 0 points.
  await expect(button(page, /^undo$/i)).toHaveAttribute('aria-disabled', 'true');
});

test('the round sheet refuses what is no amount, moves on with the keyboard and adds the rest', async ({
  page,
}) => {
  await openScores(page);
  await button(page, '+ ROUND 1').tap();
  const [first, second] = [0, 1].map((i) => sheet(page).getByRole('textbox').nth(i));
  await expect(first!).toBeFocused();
  // The key hint follows the position: "next" while another field follows, "done" on the last one.
  await expect(first!).toHaveAttribute('enterkeyhint', 'next');
  await expect(second!).toHaveAttribute('enterkeyhint', 'done');
  // The field keeps six digits, leading zeros included, so the 4 is dropped, and a minus after
  // digits is refused. The 007123 that remains counts as 7123.
  await first!.pressSequentially('0071234-');
  await expect(first!).toHaveValue('007123');
  await first!.press('Enter');
  await expect(second!).toBeFocused();
  // A lone minus may stand in the field but is no amount: Team 2 stays at 0 and gets no entry in
  // the stored round.
  await second!.pressSequentially('-');
  await second!.press('Enter');
  // Enter in the last field gives up the focus without adding the round, so ADD still has to be
  // tapped.
  await expect(second!).not.toBeFocused();
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(button(page, '+ ROUND 2')).toBeVisible();
  await expect(teamRow(page, /^Team 1 leads: 7,123\./)).toBeVisible();
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();

  // A round with every field empty still moves on.
  await button(page, '+ ROUND 2').tap();
  await sheet(page).getByRole('button', { name: 'ADD' }).tap();
  await expect(button(page, '+ ROUND 3')).toBeVisible();
  // Number keys in an object literal become strings, so they match the team ids in the parsed
  // JSON.
  expect(JSON.parse((await storedBoard(page))!).actions).toEqual([
    { round: 1, points: { 1: 7123 }, closes: true },
    { round: 2, points: {}, closes: true },
  ]);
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
  // The keys 6 and 0 are tapped without a sign, and the keypad's minus makes them -60: 501 - 60 =
  // 441. Team 2 then leads with the lower total because lowWins is set.
  await keypadAdd(page, 'Team 2', ['6', '0']);
  await expect(teamRow(page, /^Team 2 leads: 441\./)).toBeVisible();
});

test('the one-point buttons click and change one total', async ({ page, phone }) => {
  await openScores(page);
  await button(page, 'Team 2: one point more').tap();
  await button(page, 'Team 2: one point more').tap();
  await button(page, 'Team 1: one point less').tap();
  await expect(teamRow(page, /^Team 2 leads: 2\./)).toBeVisible();
  await expect(teamRow(page, /^Team 1: -1\./)).toBeVisible();
  // One entry for each of the three taps: a tap that vibrated twice or not at all would change the
  // list.
  expect((await phone.counts()).vibrations).toEqual([[6], [6], [6]]);
});

test('an unreadable stored board shows a fresh one and stays until the first change', async ({
  page,
}) => {
  // Showing the board must not write: the unreadable text has to survive both the first load and
  // the reload. The first point then replaces it with a complete document.
  await openScores(page, 'en', { [BOARD_KEY]: '{not json' });
  await expect(teamRow(page, /^Team 1: 0\./)).toBeVisible();
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
  expect(await storedBoard(page)).toBe('{not json');
  await page.reload();
  expect(await storedBoard(page)).toBe('{not json');
  await button(page, 'Team 1: one point more').tap();
  await expect(teamRow(page, /^Team 1 leads: 1\./)).toBeVisible();
  // toMatchObject compares just the parts named here and leaves the teams and rules open.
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
  // Each row's frame is painted across the whole row, at the phone's two device pixels per pixel.
  const frames = await page
    .locator('.pb-score-teams canvas')
    .evaluateAll((canvases: HTMLCanvasElement[]) =>
      canvases.map((canvas) => {
        // The canvas sits two levels below the row whose width it has to fill.
        const row = canvas.parentElement!.parentElement!.getBoundingClientRect();
        // In order: the painted width and the row's width, both in CSS pixels, then the width of
        // the canvas's own bitmap.
        return [
          Math.round(canvas.getBoundingClientRect().width),
          Math.round(row.width),
          canvas.width,
        ];
      }),
    );
  // Without this check an empty list would let the loop below pass with nothing compared.
  expect(frames.length).toBeGreaterThan(3);
  // The filter leaves out canvases in narrow parents. A row 350 pixels wide, for example, needs a
  // frame painted 350 wide on a bitmap of 700.
  for (const [painted, row, backing] of frames.filter(([, row]) => row! > 300)) {
    expect([painted, backing]).toEqual([row, row! * 2]);
  }
  await screenshotBothWidths(page, 'score-board-en');
});

test.describe('the teams-and-rules sheet', () => {
  const setup = (page: Page) => page.getByRole('dialog', { name: 'Teams and rules' });
  const choice = (page: Page, name: string) => setup(page).getByRole('button', { name });

  async function openSetup(page: Page) {
    await button(page, 'Teams and rules').tap();
    await expect(setup(page)).toBeVisible();
  }

  test('eight teams hide "Add a team"; a name of spaces shows the team by its position', async ({
    page,
  }) => {
    await openScores(page);
    await openSetup(page);
    // With no value given, the check is that the attribute is absent altogether. Two teams are
    // there, so either may go.
    await expect(setup(page).getByRole('button', { name: 'Remove Team 1' })).not.toHaveAttribute(
      'aria-disabled',
    );
    // A fresh board has two teams, so the six taps for 2 to 7 bring it to eight.
    for (let teams = 2; teams < 8; teams++) await choice(page, 'Add a team').tap();
    // The pattern leaves out the start and end score, which are text fields as well.
    await expect(setup(page).getByRole('textbox', { name: /^Team \d$/ })).toHaveCount(8);
    await expect(choice(page, 'Add a team')).toHaveCount(0);
    await choice(page, 'Remove Team 8').tap();
    await expect(choice(page, 'Add a team')).toBeVisible();

    // The field keeps the spaces while the sheet is open, but the name is stored as empty, and an
    // empty name is shown as the team's position.
    await setup(page).getByRole('textbox', { name: 'Team 2' }).pressSequentially('   ');
    await expect(setup(page).getByRole('textbox', { name: 'Team 2' })).toHaveValue('   ');
    // The name is cut after 20 visible characters. The family emoji counts as one of them although
    // it consists of five code points, so it is neither split nor charged five times.
    await setup(page).getByRole('textbox', { name: 'Team 3' }).fill('Zoë and the 👩‍👩‍👧 family tree');
    await expect(setup(page).getByRole('textbox', { name: 'Team 3' })).toHaveValue(
      'Zoë and the 👩‍👩‍👧 family',
    );
    // This moves Team 2 from colour 1 to 2, which Team 3 already has: two teams may share a
    // colour.
    await choice(page, 'Another colour for Team 2').tap();
    await choice(page, 'DONE').tap();
    await expect(setup(page)).toHaveCount(0);

    await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
    await expect(teamRow(page, /^Zoë and the 👩‍👩‍👧 family: 0\./)).toBeVisible();
    const stored = JSON.parse((await storedBoard(page))!) as { teams: unknown[] };
    expect(stored.teams.slice(0, 3)).toEqual([
      { id: 1, name: '', color: 0 },
      { id: 2, name: '', color: 2 },
      { id: 3, name: 'Zoë and the 👩‍👩‍👧 family', color: 2 },
    ]);
    await button(page, 'Team 2: one point more').tap();
    await expect(teamRow(page, /^Team 2 leads: 1\./)).toBeVisible();
  });

  test('the last team cannot be removed', async ({ page }) => {
    await openScores(page, 'en', {
      [BOARD_KEY]: boardDocument({ teams: [{ id: 4, name: 'Solo' }] }),
    });
    await openSetup(page);
    // The button stays in place and is marked as disabled, unlike "Add a team", which disappears
    // at its limit.
    await expect(choice(page, 'Remove Solo')).toHaveAttribute('aria-disabled', 'true');
    await choice(page, 'Add a team').tap();
    // The new team is called "Team 2" after its position, not its id. Once Solo has gone it stands
    // first, becomes "Team 1" and is in turn the last team.
    await expect(choice(page, 'Remove Team 2')).not.toHaveAttribute('aria-disabled');
    await choice(page, 'Remove Solo').tap();
    // One name field is left, plus the start and the end score.
    await expect(setup(page).getByRole('textbox')).toHaveCount(3);
    await expect(choice(page, 'Remove Team 1')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the winning rule is decided when the end score is committed, not at every digit', async ({
    page,
  }) => {
    await openScores(page);
    await openSetup(page);
    const start = setup(page).getByRole('textbox', { name: 'Start score' });
    const end = setup(page).getByRole('textbox', { name: 'End score' });
    await expect(start).toHaveValue('0');
    await expect(end).toHaveAttribute('placeholder', 'None: play on');
    // On the way to 50 the end score is briefly 5, which lies below the start of 10 and reads as
    // counting down. If the rule followed each digit, it would switch to fewest points here.
    await start.fill('10');
    await end.tap();
    await end.press('5');
    // The range applies at once; the rule waits for the entry to end.
    await expect(setup(page)).toContainText('The game ends when a team gets down to 5.');
    await expect(choice(page, 'Fewest points win')).toHaveAttribute('aria-pressed', 'false');
    await end.press('0');
    await choice(page, 'DONE').tap();
    await expect(setup(page)).toHaveCount(0);
    await expect(page.getByText('Most points win', { exact: true })).toBeVisible();
    await expect(page.getByText('10 up to 50', { exact: true })).toBeVisible();
    expect(JSON.parse((await storedBoard(page))!)).toMatchObject({
      lowWins: false,
      start: 10,
      target: 50,
    });

    await openSetup(page);
    // The end score is emptied first, so that the new start of 501 does not stand against the old
    // 50, which would already count down.
    await end.fill('');
    await start.fill('501');
    await end.fill('0');
    await expect(choice(page, 'Fewest points win')).toHaveAttribute('aria-pressed', 'false');
    // Enter ends the entry. 0 lies below 501, so the rule now changes to fewest points.
    await end.press('Enter');
    await expect(choice(page, 'Fewest points win')).toHaveAttribute('aria-pressed', 'true');
    await expect(choice(page, 'Most points win')).toHaveAttribute('aria-pressed', 'false');
    await expect(setup(page)).toContainText(
      'Every team starts at 501. The game ends when a team gets down to 0.',
    );
    // Clearing the end score afterwards keeps the rule.
    await end.fill('');
    // An empty start score counts as 0, as the text below and the stored document show.
    await start.fill('');
    await start.blur();
    await expect(choice(page, 'Fewest points win')).toHaveAttribute('aria-pressed', 'true');
    await expect(setup(page)).toContainText(
      'Every team starts at 0. With no end score, play goes on.',
    );
    await page.keyboard.press('Escape');
    await expect(setup(page)).toHaveCount(0);
    await expect(page.getByText('Fewest points win', { exact: true })).toBeVisible();
    // No end score is stored as null, because 0 is a valid one, as in 501 down to 0.
    expect(JSON.parse((await storedBoard(page))!)).toMatchObject({
      lowWins: true,
      start: 0,
      target: null,
    });
  });

  test('closing the sheet while an end score is typed commits it', async ({ page }) => {
    await openScores(page);
    await openSetup(page);
    await setup(page).getByRole('textbox', { name: 'Start score' }).fill('301');
    await setup(page).getByRole('textbox', { name: 'End score' }).fill('0');
    // Escape comes while the field still has the focus, without Enter or a tap elsewhere. Closing
    // has to end the entry, or 301 down to 0 would keep the rule of most points.
    await page.keyboard.press('Escape');
    await expect(setup(page)).toHaveCount(0);
    await expect(page.getByText('Fewest points win', { exact: true })).toBeVisible();
    await expect(page.getByText('301 down to 0', { exact: true })).toBeVisible();
  });
});

/**
 * A finished game with two winners: Anna and Cleo reach 940 + 60 = 1000, the end score, and Ben
 * has 940 + 20 = 960. Cleo's 7 and -7 in the open round 2 cancel out, which leaves the tie alone
 * but gives the rounds table a sum of 0 that differs from no entry.
 */
const tiedBoard = boardDocument({
  teams: [
    { id: 1, name: 'Anna' },
    { id: 2, name: 'Ben', color: 1 },
    { id: 3, name: 'Cleo', color: 2 },
  ],
  actions: [
    { round: 1, points: { 1: 60, 2: 20, 3: 60 }, closes: true },
    { round: 2, points: { 3: 7 } },
    { round: 2, points: { 3: -7 } },
  ],
  round: 2,
  start: 940,
  target: 1000,
});

test('tied winners all wear the crown; the header asks before a new game, the banner does not', async ({
  page,
}) => {
  await openScores(page, 'en', { [BOARD_KEY]: tiedBoard });
  const banner = page.getByRole('status');
  await expect(banner).toContainText('Won: Anna, Cleo');
  await expect(page.locator('.pb-score-crown')).toHaveCount(2);
  await expect(teamRow(page, /^Anna leads: 1,000\./)).toBeVisible();
  await expect(teamRow(page, /^Cleo leads: 1,000\./)).toBeVisible();
  await expect(teamRow(page, /^Ben: 960\./)).toBeVisible();

  // The header row's button comes first; the banner has its own.
  await button(page, 'New game').first().tap();
  const question = page.getByRole('dialog', { name: 'Start a new game?' });
  await expect(question).toContainText('Every team goes back to 940. The teams and rules stay.');
  await question.getByRole('button', { name: /^cancel$/i }).tap();
  await expect(question).toHaveCount(0);
  await expect(banner).toBeVisible();

  // The game is decided here, so the banner's button starts the new one without a question.
  await banner.getByRole('button').tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(banner).toHaveCount(0);
  await expect(teamRow(page, /^Anna: 940\./)).toBeVisible();
  await expect(button(page, '+ ROUND 1')).toBeVisible();
  // The banner and its button have gone, so the name now finds one button and needs no first().
  // With no points recorded there is nothing to start over.
  await expect(button(page, 'New game')).toHaveAttribute('aria-disabled', 'true');
});

test.describe('the rounds table', () => {
  // The last column is the same total of 1000, written with each language's separator.
  for (const [locale, rounds, roundLabel, total, thousand] of [
    ['en', 'Rounds', 'Round', 'Total', '1,000'],
    ['de', 'Runden', 'Runde', 'Summe', '1.000'],
  ] as const) {
    test(`shows every round, "–" for no entry and totals from the start (${locale})`, async ({
      page,
    }) => {
      await openScores(page, locale, { [BOARD_KEY]: tiedBoard });
      await button(page, rounds).tap();
      await expect(page.getByRole('heading', { level: 1, name: rounds })).toBeVisible();
      const rows = page.getByRole('row');
      // The row of names, two rounds and the totals.
      await expect(rows).toHaveCount(4);
      await expect(rows.nth(0).getByRole('columnheader')).toHaveText(['Anna', 'Ben', 'Cleo']);
      await expect(rows.nth(1).getByRole('rowheader')).toHaveText(`${roundLabel} 1`);
      await expect(rows.nth(1).getByRole('cell')).toHaveText(['60', '20', '60']);
      // Cleo's two entries add up to 0 and are shown as such; Anna and Ben have none in this round
      // and get the dash.
      await expect(rows.nth(2).getByRole('cell')).toHaveText(['–', '–', '0']);
      await expect(rows.nth(3).getByRole('rowheader')).toHaveText(total);
      // Totals include the start score: 940 + 20 = 960 for Ben, not the 20 of the rounds above.
      await expect(rows.nth(3).getByRole('cell')).toHaveText([thousand, '960', thousand]);
      await screenshotBothWidths(page, `score-history-${locale}`);

      await page.goBack();
      await expect(button(page, rounds)).toBeVisible();
    });
  }

  test('eight teams on a narrow phone scroll sideways with the names and rounds in place', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const teams = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, color: i }));
    // Points go to the first and last team only, so the far column has figures to check. Team 8
    // ends at -100 times the sum of 0 to 19, which is 190, so at -19,000. All 20 rounds are
    // closed, which makes 21 the current one.
    await openScores(page, 'en', {
      [BOARD_KEY]: boardDocument({
        teams,
        actions: Array.from({ length: 20 }, (_, i) => ({
          round: i + 1,
          points: { 1: i, 8: -i * 100 },
          closes: true as const,
        })),
        round: 21,
      }),
    });
    await button(page, 'Rounds').tap();
    const tag = page.getByRole('columnheader', { name: 'Team 1', exact: true });
    // At 72 pixels a column, eight teams need 576, well over the 320 of the phone, so the table
    // has to scroll.
    expect(Math.round((await tag.boundingBox())!.width)).toBe(72);
    const table = page.locator('.pb-score-table-scroll');
    // The browser limits a scroll position to the furthest possible one, so the full width or
    // height means the end. Both values travel in one array because evaluate passes a single
    // argument.
    const scrollTo = (x: 'start' | 'end', y: 'start' | 'end') =>
      table.evaluate(
        (el, [x, y]) =>
          el.scrollTo(x === 'end' ? el.scrollWidth : 0, y === 'end' ? el.scrollHeight : 0),
        [x, y],
      );
    await scrollTo('end', 'start');
    await expect(page.getByRole('rowheader', { name: 'Round 1', exact: true })).toBeInViewport();
    await expect(page.getByRole('columnheader', { name: 'Team 8' })).toBeInViewport();
    // Team 1 being out of sight proves that the table moved; otherwise the round label could be
    // visible without being held in place.
    await expect(tag).not.toBeInViewport();
    // Now the names are put to the test: they have to stay while the rounds scroll up under them.
    await scrollTo('end', 'end');
    await expect(page.getByRole('columnheader', { name: 'Team 8' })).toBeInViewport();
    await expect(page.getByRole('rowheader', { name: 'Round 20', exact: true })).toBeInViewport();
    await expect(page.getByRole('cell', { name: '-19,000' })).toBeInViewport();
    await screenshot(page, 'score-history-eight-teams-320');
  });

  test('shows "No points yet." on a fresh board', async ({ page }) => {
    await openScores(page);
    await button(page, 'Rounds').tap();
    await expect(page.getByText('No points yet.', { exact: true })).toBeVisible();
  });
});

test('deleting the Scores data in the settings shows a fresh board', async ({ page }) => {
  // The board is stored before the first page load. The test goes in through the home page because
  // the way to the settings leads back over it.
  await storePrefs(page, { 'settings.locale': 'en', [BOARD_KEY]: tiedBoard });
  await page.goto('/');
  await page.getByRole('button', { name: /^Scores/ }).tap();
  await expect(teamRow(page, /^Anna leads: 1,000\./)).toBeVisible();
  await button(page, 'Back').tap();
  await button(page, 'Settings').tap();
  await button(page, "Delete Scores's data").tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^delete$/i })
    .tap();
  await expect(page.getByText('Deleted.', { exact: true })).toBeVisible();
  await button(page, 'Back').tap();
  await page.getByRole('button', { name: /^Scores/ }).tap();
  await expect(teamRow(page, /^Team 1: 0\./)).toBeVisible();
  await expect(teamRow(page, /^Team 2: 0\./)).toBeVisible();
  await expect(teamRow(page, /^Team 3/)).toHaveCount(0);
  // Deleting removes the entry itself, and showing the fresh board afterwards does not write a new
  // one.
  expect(await storedBoard(page)).toBeUndefined();
});

for (const locale of ['en', 'de'] as const) {
  const de = locale === 'de';
  test(`every screen and sheet looks right (${locale})`, async ({ page }) => {
    // The tied board is already won, so the first pictures include the banner and the crowns.
    await openScores(page, locale, { [BOARD_KEY]: tiedBoard });
    await screenshotBothWidths(page, `score-board-over-${locale}`);

    await button(page, de ? 'Teams und Regeln' : 'Teams and rules').tap();
    const setup = page.getByRole('dialog');
    await setup.getByRole('textbox', { name: de ? 'Zielpunkte' : 'End score' }).tap();
    await expect(
      setup.getByRole('textbox', { name: de ? 'Zielpunkte' : 'End score' }),
    ).toBeFocused();
    await screenshotWithKeyboard(page, `score-setup-keyboard-${locale}`);
    // The field is named after the position, although the team is called Anna, and the name is the
    // same in both languages.
    await setup.getByRole('textbox', { name: 'Team 1' }).tap();
    await screenshotWithKeyboard(page, `score-setup-name-keyboard-${locale}`);
    await page.keyboard.press('Escape');

    await teamRow(page, /^Ben: 960/).tap();
    await expect(page.getByRole('dialog')).toHaveAccessibleName(
      de ? 'Punkte für Ben' : 'Points for Ben',
    );
    await page.getByRole('dialog').getByRole('button', { name: '+20', exact: true }).tap();
    await screenshotBothWidths(page, `score-keypad-${locale}`);
    // Escape drops the 20 points that were keyed in, so the steps after it still work on the same
    // finished game.
    await page.keyboard.press('Escape');

    await button(page, de ? '+ RUNDE 2' : '+ ROUND 2').tap();
    const round = page.getByRole('dialog');
    await round.getByRole('textbox', { name: 'Anna' }).pressSequentially('-15');
    await round.getByRole('textbox', { name: 'Ben' }).pressSequentially('30');
    await round.getByRole('textbox', { name: 'Cleo' }).tap();
    await screenshotWithKeyboard(page, `score-round-keyboard-${locale}`);
    // The typed amounts are dropped here too. Adding them would close round 2 and change the
    // totals.
    await page.keyboard.press('Escape');

    await button(page, de ? "So geht's" : 'How to use').tap();
    await expect(page.getByRole('dialog')).toContainText(de ? 'Team antippen' : 'Tap a team');
    await screenshotBothWidths(page, `score-rules-${locale}`);
    await page.keyboard.press('Escape');

    // The finished game shows this button in the header and in the banner; the header's comes
    // first and is the one that asks.
    await button(page, de ? 'Neues Spiel' : 'New game')
      .first()
      .tap();
    await expect(page.getByRole('dialog')).toContainText(
      de ? 'Alle Teams fangen wieder bei 940 an.' : 'Every team goes back to 940.',
    );
    await screenshotBothWidths(page, `score-new-game-${locale}`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
