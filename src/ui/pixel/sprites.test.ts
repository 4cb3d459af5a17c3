/*
 * Checks the sprite set against a hand-written table of names, sizes, flat flags and colours. Each
 * row finds its sprite by name and looks at it in two states: the raw drawing, made by running the
 * painter on a new pen, and the image the sprite hands out, which has outline and bevel unless the
 * sprite is flat. Comparing the two tells a wrong painter from a wrong finish. One sprite is also
 * checked pixel by pixel, against a text map and a second statement of the finishing rules.
 */
import { describe, expect, it } from 'vitest';
import { Ink } from './ink';
import { Pen } from './pen';
import type { PixelImage } from './pixel_image';
import { Sprite } from './sprites';

const { white, dark, violet, steel, pale, gold, orange, pink, cyan, green, red, wood, crimson } =
  Ink;

// The catalogue: every member in declaration order with its size, whether it ends flat, and the
// colours its drawing uses.
const catalogue: [name: string, size: number, flat: boolean, colors: string[]][] = [
  ['mine', 16, false, [violet, white]],
  ['pin', 16, false, [pink, dark, white]],
  ['snake', 16, false, [green, dark, red]],
  ['bricks', 16, false, [orange, white, cyan]],
  ['ship', 16, false, [dark, white, steel]],
  ['dice', 16, false, [pale, dark]],
  ['timer', 16, false, [pale, steel, dark]],
  ['sand', 16, false, [pink, violet, gold]],
  ['scores', 16, false, [gold, wood, white]],
  ['back', 12, false, [white]],
  ['settings', 12, false, [white, dark]],
  ['help', 12, false, [white]],
  ['soundOn', 12, false, [white]],
  ['lock', 12, false, [white, gold, dark]],
  ['join', 12, false, [white, dark]],
  ['restart', 12, false, [white]],
  ['plus', 12, false, [white]],
  ['minus', 12, false, [white]],
  ['close', 12, false, [white]],
  ['undo', 12, false, [white]],
  ['table', 12, false, [white]],
  ['share', 12, false, [white]],
  ['trash', 12, false, [white, dark]],
  ['person', 12, false, [white]],
  ['camera', 12, false, [white, dark]],
  ['globe', 12, false, [cyan, dark]],
  ['nearby', 12, false, [green]],
  ['chevron', 12, false, [white]],
  ['crown', 12, false, [gold, pink]],
  ['heart', 12, false, [pink, white]],
  ['bulb', 12, false, [gold, steel, white]],
  ['trophy', 12, false, [gold, wood, white]],
  ['clock', 12, false, [pale, steel, dark]],
  ['flag', 12, false, [white, pink]],
  ['bomb', 12, false, [violet, white]],
  ['boom', 12, false, [red, gold, white]],
  ['hit', 12, false, [red]],
  ['gem', 12, false, [gold, white]],
  ['ball', 12, false, [gold, white]],
  ['brickSmall', 12, false, [orange, pink, gold, cyan, green]],
  ['modeWalls', 12, false, [white]],
  ['modeOpen', 12, false, [white]],
  ['ctlSwipe', 12, false, [white]],
  ['ctlStick', 12, false, [steel, pink]],
  ['ctlTap', 12, false, [white]],
  ['turnLeft', 12, false, [white]],
  ['turnRight', 12, false, [white]],
  ['markPin', 12, true, [dark, white]],
  ['markCross', 12, true, [dark]],
  ['markWrong', 12, true, [crimson]],
  ['capWide', 12, true, [dark]],
  ['capNarrow', 12, true, [dark]],
  ['capMulti', 12, true, [dark]],
  ['capSlow', 12, true, [dark]],
  ['capFast', 12, true, [dark]],
];

/**
 * Goes round the image getter and its cache: the painter runs on a new pen, and flat() takes the
 * result even for sprites that normally get finished, so outline and bevel are absent.
 */
function drawn(sprite: Sprite): PixelImage {
  const pen = new Pen(sprite.size, sprite.size);
  sprite.painter(pen);
  return pen.flat();
}

function colorsOf(image: PixelImage): Set<string> {
  return new Set(image.pixels.filter((p) => p !== null));
}

/** The pixels of the outermost ring of a square picture. */
function outerRing(image: PixelImage): (string | null)[] {
  // The width serves for both axes, so the picture must be square; at 12 pixels the last index is
  // 11.
  const last = image.width - 1;
  const ring: (string | null)[] = [];
  // Each step takes one pixel from each of the four sides. Corners come up twice, so a 12-pixel
  // picture gives 48 entries for 44 pixels, which makes no difference to the every() checks.
  for (let i = 0; i <= last; i++) {
    ring.push(
      image.pixelAt(i, 0),
      image.pixelAt(i, last),
      image.pixelAt(0, i),
      image.pixelAt(last, i),
    );
  }
  return ring;
}

describe('the sprite catalogue', () => {
  it('has the 55 members in declaration order', () => {
    // Compares order as well as names. The members register themselves in the constructor, so
    // their order is that of the static fields, and a new sprite needs its row at the same place
    // in the table.
    expect(Sprite.values.map((s) => s.name)).toEqual(catalogue.map(([name]) => name));
  });

  describe.each(catalogue)('%s', (name, size, flat, colors) => {
    // A row whose name matches no member leaves this undefined, and both tests of the row then
    // fail at their first property read.
    const sprite = Sprite.values.find((s) => s.name === name)!;

    it(`is ${size} × ${size} and ${flat ? 'flat' : 'finished'}, drawn in exactly its colours`, () => {
      expect(sprite.size).toBe(size);
      expect(sprite.flat).toBe(flat);
      expect(sprite.image.width).toBe(size);
      expect(sprite.image.height).toBe(size);
      // Set equality works both ways: a colour missing from the row fails, and so does a listed
      // colour that the painter never uses.
      expect(colorsOf(drawn(sprite))).toEqual(new Set(colors));
    });

    it('keeps its outer ring for the outline and shows nothing beyond its colours', () => {
      const image = sprite.image;
      if (flat) {
        // A flat sprite's image must equal the raw drawing in each pixel, so any outline or bevel
        // would show up here.
        expect(image.pixels).toEqual(drawn(sprite).pixels);
        // capWide is exempt because its bar runs to the left and right edges, as the last test
        // checks at (0, 5) and (11, 6).
        if (name !== 'capWide') expect(outerRing(image).every((p) => p === null)).toBe(true);
        return;
      }
      // The picture does not grow when it is finished, so a pixel painted on the edge would have
      // no room for its outline.
      expect(outerRing(drawn(sprite)).every((p) => p === null)).toBe(true);
      expect(outerRing(image).every((p) => p === null || p === Ink.outline)).toBe(true);
      // Collects what a finished picture may contain: the outline, the listed colours and, for
      // colours that take a bevel, their lighter and darker shade. For mine this adds #8983A9 and
      // #2D265B to violet.
      const allowed = new Set([Ink.outline]);
      for (const color of colors) {
        allowed.add(color);
        if (Ink.isBevelled(color)) allowed.add(Ink.lit(color)).add(Ink.shaded(color));
      }
      // Comparing the leftovers with an empty list makes a failure name the unexpected colours.
      expect([...colorsOf(image)].filter((c) => !allowed.has(c))).toEqual([]);
    });
  });

  it('draws mine as its pixel steps say, then outlines and bevels it', () => {
    // Any colour other than violet and white becomes "?", which the map never contains, so a stray
    // ink fails the comparison.
    const key = (p: string | null) =>
      p === null ? '.' : p === violet ? 's' : p === white ? 'W' : '?';
    // The outer index is y, so a cell is read as rows[y][x].
    const rows = (image: PixelImage) =>
      Array.from({ length: 16 }, (_, y) =>
        Array.from({ length: 16 }, (_, x) => key(image.pixelAt(x, y))).join(''),
      );
    // "." is an empty pixel, "s" violet and "W" white. The expectations for the finished picture
    // are derived from this same map.
    const asDrawn = [
      '................',
      '.......ss.......',
      '.......ss.......',
      '...ss.ssss.ss...',
      '...ssssssssss...',
      '....sWWsssss....',
      '...ssWWssssss...',
      '.ssssssssssssss.',
      '.ssssssssssssss.',
      '...ssssssssss...',
      '....ssssssss....',
      '...ssssssssss...',
      '...ss.ssss.ss...',
      '.......ss.......',
      '.......ss.......',
      '................',
    ];
    expect(rows(drawn(Sprite.mine))).toEqual(asDrawn);

    const finished = Sprite.mine.image;
    const { lit, shaded } = { lit: Ink.lit(violet), shaded: Ink.shaded(violet) };
    // Pins the shades to fixed values. The expected pixels below take them from Ink too, so a
    // change in the shading would otherwise go unnoticed.
    expect([lit, shaded]).toEqual(['#8983A9', '#2D265B']);
    // Works out one finished pixel from the map alone, without Pen. The order of the checks
    // matters: white stays as it is, empty cells become outline or stay empty, and only violet
    // cells are bevelled.
    const expected = (x: number, y: number): string | null => {
      // Coordinates outside the map count as empty, so cells on the border need no special case.
      const at = (i: number, j: number) => asDrawn[j]?.[i] ?? '.';
      const cell = at(x, y);
      if (cell === 'W') return white;
      if (cell === '.') {
        // Diagonal neighbours count as well: (6, 0) touches the drawn cell (7, 1) only at a corner
        // and still gets the outline, while (5, 0) touches nothing and stays null.
        const near = [-1, 0, 1].some((j) => [-1, 0, 1].some((i) => at(x + i, y + j) !== '.'));
        return near ? Ink.outline : null;
      }
      // The lit edge is tested before the shaded one and wins where both apply: (8, 1) has empty
      // cells above and to its right and comes out lit.
      if (at(x, y - 1) === '.' || at(x - 1, y) === '.') return lit;
      // Reached only with drawn cells above and to the left, as at (8, 14), where the empty cell
      // below makes it shaded.
      if (at(x, y + 1) === '.' || at(x + 1, y) === '.') return shaded;
      return violet;
    };
    for (let y = 0; y < 16; y++) {
      for (let x = 0; x < 16; x++) expect(finished.pixelAt(x, y), `${x},${y}`).toBe(expected(x, y));
    }
    // These four pixels are stated directly, so they hold even if the rules in expected change.
    expect(finished.pixelAt(7, 0)).toBe(Ink.outline);
    expect(finished.pixelAt(7, 1)).toBe(lit);
    expect(finished.pixelAt(8, 14)).toBe(shaded);
    expect(finished.pixelAt(5, 5)).toBe(white);
  });

  it('lets the flat marks and capsules keep their own colours', () => {
    expect(colorsOf(Sprite.markCross.image)).toEqual(new Set([dark]));
    const wide = Sprite.capWide.image;
    // The bar touches both side edges in rows 5 and 6, while the pixel above its left end is still
    // empty.
    expect([wide.pixelAt(0, 5), wide.pixelAt(11, 6), wide.pixelAt(0, 4)]).toEqual([
      dark,
      dark,
      null,
    ]);
  });
});
