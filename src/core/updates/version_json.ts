/** What a JSON number turns into when its source text has a fraction or an exponent. */
export const NOT_A_WHOLE_NUMBER = Symbol('not a whole number');

const WHOLE_NUMBER = /^-?(0|[1-9][0-9]*)$/;

/**
 * The JSON reviver of version documents: a number written with a fraction or an exponent ("5.0",
 * "5e0") is no whole number, even though JSON.parse gives 5. Where the engine does not hand the
 * reviver the source text, the value stands as parsed.
 */
export function wholeNumberReviver(
  _key: string,
  value: unknown,
  context?: { readonly source?: string },
): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  return WHOLE_NUMBER.test(context.source) ? value : NOT_A_WHOLE_NUMBER;
}

/** Decodes the text of a version document; throws on text that is not JSON. */
export function decodeVersionJson(text: string): unknown {
  return JSON.parse(text, wholeNumberReviver as (key: string, value: unknown) => unknown);
}
