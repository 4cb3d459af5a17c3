/*
 * Pins the catalog's contents as literal tables, so a change to an entry's order, mode,
 * availability, players, sprite or colour has to be made here as well. The remaining tests check
 * the wording in both languages, the lookup by id and what a coming-soon entry may carry.
 */
import { describe, expect, it } from 'vitest';
import { catalogTexts } from './catalog_texts';
import { gameById, gameRegistry } from './game_registry';

describe('the catalog', () => {
  it('lists twelve entries in order, eight of them available', () => {
    expect(gameRegistry.map((entry) => [entry.id, entry.mode, entry.available])).toEqual([
      ['minesweeper', 'solo', true],
      ['regions', 'solo', true],
      ['battleship', 'multi', true],
      ['sudoku', 'solo', false],
      ['whoami', 'multi', false],
      ['paddleduel', 'multi', false],
      ['snake', 'solo', true],
      ['alienrush', 'solo', false],
      ['bricks', 'solo', true],
      ['dice', 'tool', true],
      ['timer', 'tool', true],
      ['score', 'tool', true],
    ]);
  });

  it('gives each entry its players, sprite and colour', () => {
    const facts = Object.fromEntries(
      gameRegistry.map((e) => [
        e.id,
        `${e.minPlayers}-${e.maxPlayers} ${e.sprite.name} ${e.color}`,
      ]),
    );
    // Key order does not count in this comparison; the order of the entries is held by the test
    // above.
    expect(facts).toEqual({
      minesweeper: '1-1 mine #FFD23F',
      regions: '1-1 pin #8CF06B',
      battleship: '2-2 ship #3DDCFF',
      sudoku: '1-1 lock #FF4F8B',
      whoami: '3-8 lock #FF4F8B',
      paddleduel: '2-2 lock #3DDCFF',
      snake: '1-1 snake #FF4F8B',
      alienrush: '1-1 lock #FFD23F',
      bricks: '1-1 bricks #FF4F8B',
      dice: '1-1 dice #B48CFF',
      timer: '1-1 timer #FF9F5A',
      score: '1-1 scores #3DDCFF',
    });
  });

  it('words every subtitle and most titles differently by language', () => {
    const sameTitle = gameRegistry
      .filter((entry) => entry.title(catalogTexts.en) === entry.title(catalogTexts.de))
      .map((entry) => entry.id);
    // These titles read the same in English and German. A new entry with a shared title belongs in
    // this list, at its catalog position.
    expect(sameTitle).toEqual(['regions', 'sudoku', 'snake', 'alienrush', 'timer']);
    for (const entry of gameRegistry) {
      expect(entry.subtitle(catalogTexts.en)).not.toBe(entry.subtitle(catalogTexts.de));
    }
    // The soft hyphen marks where the long word may break, and shows only when it does.
    expect(gameById('battleship')?.title(catalogTexts.de)).toBe('Schiffe\u00ADversenken');
  });

  it('finds an entry by its exact id, coming-soon ones included', () => {
    expect(gameById('sudoku')?.available).toBe(false);
    expect(gameById('Sudoku')).toBeUndefined();
    // The lookup compares the ids of the entries, so a name that plain objects inherit finds
    // nothing.
    expect(gameById('constructor')).toBeUndefined();
    expect(gameById('')).toBeUndefined();
  });

  it('gives a coming-soon entry no page and no sub-pages', () => {
    for (const entry of gameRegistry.filter((e) => !e.available)) {
      expect(entry.builder).toBeUndefined();
      expect(entry.routes).toEqual([]);
    }
  });
});
