import { PlatformException, type ChannelValue } from '../../channels';

interface Kinds {
  boolean: boolean;
  string: string;
}

/** The field `key` of a method's map argument; a platform error when it is not of `kind`. */
export function argField<K extends keyof Kinds>(
  method: string,
  args: ChannelValue,
  key: string,
  kind: K,
): Kinds[K] {
  const value =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Readonly<Record<string, ChannelValue>>)[key]
      : undefined;
  if (typeof value !== kind) {
    throw new PlatformException('bad_args', `"${method}" needs {"${key}": ${kind}}`);
  }
  return value as Kinds[K];
}
