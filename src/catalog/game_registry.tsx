import { pinpointPages } from '../games/regions/ui/pinpoint_routes';
import { openRoomPage } from '../multiplayer/ui/room_routes';
import { Sprite } from '../ui/pixel/sprites';
import { bricksPages } from '../games/bricks/ui/bricks_routes';
import { minesweeperPages } from '../games/minesweeper/ui/minesweeper_routes';
import { snakePages } from '../games/snake/ui/snake_routes';
import { dicePages } from '../tools/dice/ui/dice_routes';
import { scorePages } from '../tools/score/ui/score_routes';
import { timerPages } from '../tools/timer/ui/timer_routes';
import type { CatalogTexts } from './catalog_texts';
import type { GameDefinition } from './game_definition';

/*
 * The catalog, in the order the home screen shows it. Each available entry has the route
 * "/game/<id>"; until its first page is bound here its route shows the coming-soon page. A game
 * or tool binds its pages in its own entry, for example
 *   builder: () => <MinesweeperSetupScreen />,
 *   routes: [MinesweeperScreen.route], // "play", reached at "/game/minesweeper/play"
 * and the route table picks them up; nothing else needs to change.
 */
export const gameRegistry: readonly GameDefinition[] = Object.freeze([
  {
    id: 'minesweeper',
    mode: 'solo',
    // The text is looked up when a view asks for it, so a change of language needs no new list. In
    // this entry `routes`, which the type requires, comes from the page object. That object is
    // spread last, so a field it shared with the literal would win.
    title: (l) => l.minesweeperTitle,
    subtitle: (l) => l.minesweeperSubtitle,
    sprite: Sprite.mine,
    color: '#FFD23F',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...minesweeperPages,
  },
  {
    id: 'regions',
    mode: 'solo',
    // The pages are named differently from the id. The id is what forms the route and the prefix
    // of the preference keys, so renaming it to match would move the page and lose sight of stored
    // values.
    title: (l) => l.regionsTitle,
    subtitle: (l) => l.regionsSubtitle,
    sprite: Sprite.pin,
    color: '#8CF06B',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...pinpointPages,
  },
  {
    id: 'battleship',
    mode: 'multi',
    // The id given to `openRoomPage` must be a key of the room-game table. The player limits are
    // stated both here and in the rules engine, 2 and 2 in each, and have to be kept in step.
    title: (l) => l.battleshipTitle,
    subtitle: (l) => l.battleshipSubtitle,
    sprite: Sprite.ship,
    color: '#3DDCFF',
    minPlayers: 2,
    maxPlayers: 2,
    available: true,
    builder: openRoomPage('battleship'),
    routes: [],
  },
  {
    id: 'sudoku',
    mode: 'solo',
    // A coming-soon entry has the lock sprite, no builder and an empty `routes`. Making it
    // playable means changing these together with `available`, and the catalog's tests with them.
    title: (l) => l.sudokuTitle,
    subtitle: (l) => l.sudokuSubtitle,
    sprite: Sprite.lock,
    color: '#FF4F8B',
    minPlayers: 1,
    maxPlayers: 1,
    available: false,
    routes: [],
  },
  {
    id: 'whoami',
    mode: 'multi',
    // The one entry whose smallest and largest player counts differ.
    title: (l) => l.whoamiTitle,
    subtitle: (l) => l.whoamiSubtitle,
    sprite: Sprite.lock,
    color: '#FF4F8B',
    minPlayers: 3,
    maxPlayers: 8,
    available: false,
    routes: [],
  },
  {
    id: 'paddleduel',
    mode: 'multi',
    // A room game also needs its own entry in the room-game table before a room can open for it.
    title: (l) => l.paddleduelTitle,
    subtitle: (l) => l.paddleduelSubtitle,
    sprite: Sprite.lock,
    color: '#3DDCFF',
    minPlayers: 2,
    maxPlayers: 2,
    available: false,
    routes: [],
  },
  {
    id: 'snake',
    mode: 'solo',
    title: (l) => l.snakeTitle,
    subtitle: (l) => l.snakeSubtitle,
    sprite: Sprite.snake,
    color: '#FF4F8B',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...snakePages,
  },
  {
    id: 'alienrush',
    mode: 'solo',
    title: (l) => l.alienrushTitle,
    subtitle: (l) => l.alienrushSubtitle,
    sprite: Sprite.lock,
    color: '#FFD23F',
    minPlayers: 1,
    maxPlayers: 1,
    available: false,
    routes: [],
  },
  {
    id: 'bricks',
    mode: 'solo',
    title: (l) => l.bricksTitle,
    subtitle: (l) => l.bricksSubtitle,
    sprite: Sprite.bricks,
    color: '#FF4F8B',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...bricksPages,
  },
  {
    id: 'dice',
    mode: 'tool',
    // The type asks for player counts from tools as well, so they carry 1 and 1 like the solo
    // games.
    title: (l) => l.diceTitle,
    subtitle: (l) => l.diceSubtitle,
    sprite: Sprite.dice,
    color: '#B48CFF',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...dicePages,
  },
  {
    id: 'timer',
    mode: 'tool',
    title: (l) => l.timerTitle,
    subtitle: (l) => l.timerSubtitle,
    sprite: Sprite.timer,
    color: '#FF9F5A',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...timerPages,
  },
  {
    id: 'score',
    mode: 'tool',
    title: (l) => l.scoreTitle,
    subtitle: (l) => l.scoreSubtitle,
    sprite: Sprite.scores,
    color: '#3DDCFF',
    minPlayers: 1,
    maxPlayers: 1,
    available: true,
    ...scorePages,
  },
] satisfies GameDefinition[]);

/** The entry with exactly this id (case-sensitive), coming-soon entries included. */
export function gameById(id: string): GameDefinition | undefined {
  // The scan returns the first match, so a second entry with the same id could never be reached.
  // An unknown or empty id gives undefined, which callers must handle.
  return gameRegistry.find((entry) => entry.id === id);
}

/** The title of the entry with this id, or the id itself when the catalog has no such entry. */
export function gameTitleOf(id: string, texts: CatalogTexts): string {
  return gameById(id)?.title(texts) ?? id;
}
