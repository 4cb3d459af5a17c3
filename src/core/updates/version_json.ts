/** What a JSON number turns into when its text has a fraction or an exponent. */
export const NOT_A_WHOLE_NUMBER = Symbol('not a whole number');

const MAX_DEPTH = 32;
const SPACE = /[ \t\n\r]*/y;
const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// eslint-disable-next-line no-control-regex -- JSON strings exclude exactly these characters
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

/**
 * Reads JSON text as JSON.parse does, except that a number written with a fraction or an
 * exponent ("5.0", "5e0") becomes `NOT_A_WHOLE_NUMBER`: the version document's whole numbers
 * are decided from the document's own text, on every engine.
 */
class VersionJsonReader {
  private _at = 0;

  constructor(private readonly _text: string) {}

  document(): unknown {
    const value = this._value(0);
    this._space();
    if (this._at !== this._text.length) this._fail();
    return value;
  }

  private _value(depth: number): unknown {
    if (depth > MAX_DEPTH) throw new SyntaxError('The version document is nested too deeply');
    this._space();
    const c = this._text[this._at];
    if (c === '{') return this._object(depth);
    if (c === '[') return this._array(depth);
    if (c === '"') return this._string();
    for (const [word, value] of LITERALS) {
      if (this._text.startsWith(word, this._at)) {
        this._at += word.length;
        return value;
      }
    }
    const number = this._match(NUMBER);
    if (!number) this._fail();
    return number[1] !== undefined || number[2] !== undefined
      ? NOT_A_WHOLE_NUMBER
      : Number(number[0]);
  }

  private _object(depth: number): Record<string, unknown> {
    this._at++;
    // Entries, then Object.fromEntries: a "__proto__" key stays a plain property.
    const entries = new Map<string, unknown>();
    this._space();
    if (this._eat('}')) return Object.fromEntries(entries);
    do {
      this._space();
      const key = this._string();
      this._space();
      if (!this._eat(':')) this._fail();
      entries.delete(key); // a repeated key counts once, with its last value
      entries.set(key, this._value(depth + 1));
      this._space();
    } while (this._eat(','));
    if (!this._eat('}')) this._fail();
    return Object.fromEntries(entries);
  }

  private _array(depth: number): unknown[] {
    this._at++;
    const items: unknown[] = [];
    this._space();
    if (this._eat(']')) return items;
    do items.push(this._value(depth + 1));
    while (this._spaceThenEat(','));
    if (!this._spaceThenEat(']')) this._fail();
    return items;
  }

  private _string(): string {
    const token = this._match(STRING);
    if (!token) this._fail();
    return JSON.parse(token[0]) as string;
  }

  private _space(): void {
    this._match(SPACE);
  }

  private _eat(c: string): boolean {
    if (this._text[this._at] !== c) return false;
    this._at++;
    return true;
  }

  private _spaceThenEat(c: string): boolean {
    this._space();
    return this._eat(c);
  }

  private _match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this._at;
    const found = pattern.exec(this._text);
    if (found) this._at = pattern.lastIndex;
    return found;
  }

  private _fail(): never {
    throw new SyntaxError(`The version document is no JSON (at character ${this._at})`);
  }
}

/** Decodes the text of a version document; throws a SyntaxError on text that is not JSON. */
export function decodeVersionJson(text: string): unknown {
  return new VersionJsonReader(text).document();
}
