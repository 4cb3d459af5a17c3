import * as art from './sprite_art';
import { Pen } from './pen';
import type { PixelImage } from './pixel_image';

/** A sprite's drawing routine: paints the picture on an empty `size` × `size` pen. */
export type SpritePainter = (pen: Pen) => void;

/**
 * The built-in pixel icons. Each member knows its size, its drawing routine and whether it ends
 * flat (marks and symbols laid on a coloured ground of their own) or with outline and bevel. Its
 * picture is drawn on first use and kept for the rest of the run.
 */
export class Sprite {
  private static readonly _members: Sprite[] = [];
  private static readonly _cache = new Map<Sprite, PixelImage>();

  static readonly mine = new Sprite('mine', 16, art.mine);
  static readonly pin = new Sprite('pin', 16, art.pin);
  static readonly snake = new Sprite('snake', 16, art.snake);
  static readonly bricks = new Sprite('bricks', 16, art.bricks);
  static readonly ship = new Sprite('ship', 16, art.ship);
  static readonly dice = new Sprite('dice', 16, art.dice);
  static readonly timer = new Sprite('timer', 16, art.timer);
  static readonly sand = new Sprite('sand', 16, art.sand);
  static readonly scores = new Sprite('scores', 16, art.scores);
  static readonly back = new Sprite('back', 12, art.back);
  static readonly settings = new Sprite('settings', 12, art.settings);
  static readonly help = new Sprite('help', 12, art.help);
  static readonly soundOn = new Sprite('soundOn', 12, art.soundOn);
  static readonly lock = new Sprite('lock', 12, art.lock);
  static readonly join = new Sprite('join', 12, art.join);
  static readonly restart = new Sprite('restart', 12, art.restart);
  static readonly plus = new Sprite('plus', 12, art.plus);
  static readonly minus = new Sprite('minus', 12, art.minus);
  static readonly close = new Sprite('close', 12, art.close);
  static readonly undo = new Sprite('undo', 12, art.undo);
  static readonly table = new Sprite('table', 12, art.table);
  static readonly share = new Sprite('share', 12, art.share);
  static readonly trash = new Sprite('trash', 12, art.trash);
  static readonly person = new Sprite('person', 12, art.person);
  static readonly camera = new Sprite('camera', 12, art.camera);
  static readonly globe = new Sprite('globe', 12, art.globe);
  static readonly nearby = new Sprite('nearby', 12, art.nearby);
  static readonly chevron = new Sprite('chevron', 12, art.chevron);
  static readonly crown = new Sprite('crown', 12, art.crown);
  static readonly heart = new Sprite('heart', 12, art.heart);
  static readonly bulb = new Sprite('bulb', 12, art.bulb);
  static readonly trophy = new Sprite('trophy', 12, art.trophy);
  static readonly clock = new Sprite('clock', 12, art.clock);
  static readonly flag = new Sprite('flag', 12, art.flag);
  static readonly bomb = new Sprite('bomb', 12, art.bomb);
  static readonly boom = new Sprite('boom', 12, art.boom);
  static readonly hit = new Sprite('hit', 12, art.hit);
  static readonly gem = new Sprite('gem', 12, art.gem);
  static readonly ball = new Sprite('ball', 12, art.ball);
  static readonly brickSmall = new Sprite('brickSmall', 12, art.brickSmall);
  static readonly modeWalls = new Sprite('modeWalls', 12, art.modeWalls);
  static readonly modeOpen = new Sprite('modeOpen', 12, art.modeOpen);
  static readonly ctlSwipe = new Sprite('ctlSwipe', 12, art.ctlSwipe);
  static readonly ctlStick = new Sprite('ctlStick', 12, art.ctlStick);
  static readonly ctlTap = new Sprite('ctlTap', 12, art.ctlTap);
  static readonly turnLeft = new Sprite('turnLeft', 12, art.turnLeft);
  static readonly turnRight = new Sprite('turnRight', 12, art.turnRight);
  static readonly markPin = new Sprite('markPin', 12, art.markPin, true);
  static readonly markCross = new Sprite('markCross', 12, art.markCross, true);
  static readonly markWrong = new Sprite('markWrong', 12, art.markWrong, true);
  static readonly capWide = new Sprite('capWide', 12, art.capWide, true);
  static readonly capNarrow = new Sprite('capNarrow', 12, art.capNarrow, true);
  static readonly capMulti = new Sprite('capMulti', 12, art.capMulti, true);
  static readonly capSlow = new Sprite('capSlow', 12, art.capSlow, true);
  static readonly capFast = new Sprite('capFast', 12, art.capFast, true);

  /** Every member, in declaration order. */
  static get values(): readonly Sprite[] {
    return Sprite._members;
  }

  private constructor(
    /** The member's name, as written in code ("soundOn"). */
    readonly name: string,
    /** Width and height of the picture in pixels. */
    readonly size: 16 | 12,
    readonly painter: SpritePainter,
    /** True: no outline and no bevel. */
    readonly flat = false,
  ) {
    Sprite._members.push(this);
  }

  /** The cached picture, drawn on the first request. */
  get image(): PixelImage {
    const cached = Sprite._cache.get(this);
    if (cached) return cached;
    const image = this._render();
    Sprite._cache.set(this, image);
    return image;
  }

  private _render(): PixelImage {
    const pen = new Pen(this.size, this.size);
    this.painter(pen);
    return this.flat ? pen.flat() : pen.finish();
  }
}
