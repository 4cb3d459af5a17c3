import type { Random } from '../../platform/random';

/** A rejoin token: 16 lowercase hexadecimal digits drawn from the secure generator. */
export function newSeatToken(random: Random): string {
  let token = '';
  for (let i = 0; i < 16; i++) token += random.nextInt(16).toString(16);
  return token;
}
