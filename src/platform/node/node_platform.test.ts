/*
 * Builds the Node platform over a temporary folder and tries its files, preferences, random source
 * and LAN flag together.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodePlatform } from './node_platform';

describe('nodePlatform', () => {
  it('puts files under its root and can host LAN rooms', async () => {
    const root = await mkdtemp(path.join(os.tmpdir(), 'pebblebox-platform-'));
    try {
      const platform = nodePlatform({ filesRoot: root });
      const writer = await platform.files.openWrite('/updates/x');
      await writer.write(new TextEncoder().encode('x'));
      await writer.close();
      // Read through node:fs, to show that the leading "/" meant the given root.
      expect(await readFile(path.join(root, 'updates', 'x'), 'utf8')).toBe('x');
      expect(platform.net.canHostLan).toBe(true);
      // Not awaited on purpose: the new value must be readable at once.
      void platform.prefs.setInt('dice.count', 3);
      expect(platform.prefs.getInt('dice.count')).toBe(3);
      expect(platform.secureRandom.nextInt(10)).toBeLessThan(10);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
