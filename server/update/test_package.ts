/** The bytes of a made-up package for tests: the same for a size and seed on every run. */
export function testPackage(size: number, seed = 0): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 131 + (i >>> 8) + seed * 17) & 0xff;
  return bytes;
}
