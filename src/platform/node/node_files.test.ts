import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Files } from '../files';
import { nodeFiles } from './node_files';

let dir: string;
let files: Files;
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), 'pebblebox-files-'));
  files = nodeFiles(dir);
});
afterEach(() => rm(dir, { recursive: true, force: true }));

async function readAll(p: string): Promise<Buffer> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of files.read(p)) chunks.push(chunk);
  return Buffer.concat(chunks);
}

describe('nodeFiles', () => {
  it('writes a file in pieces, renames it into place and reads it back', async () => {
    const writer = await files.openWrite('/updates/pebblebox-3.apk.part');
    await writer.write(new Uint8Array([1, 2]));
    await writer.write(new Uint8Array([3]));
    await writer.close();
    expect(await files.length('/updates/pebblebox-3.apk.part')).toBe(3);

    await files.rename('/updates/pebblebox-3.apk.part', '/updates/pebblebox-3.apk');
    expect(await files.exists('/updates/pebblebox-3.apk.part')).toBe(false);
    expect(await files.exists('/updates/pebblebox-3.apk')).toBe(true);
    expect(await readAll('/updates/pebblebox-3.apk')).toEqual(Buffer.from([1, 2, 3]));
    expect(await readFile(path.join(dir, 'updates', 'pebblebox-3.apk'))).toEqual(
      Buffer.from([1, 2, 3]),
    );
    expect(await files.list('/updates')).toEqual(['pebblebox-3.apk']);
  });

  it('starts a write from an empty file and replaces the target of a rename', async () => {
    await writeFile(path.join(dir, 'a'), 'old content');
    await writeFile(path.join(dir, 'b'), 'stale');
    const writer = await files.openWrite('a');
    await writer.write(new TextEncoder().encode('new'));
    await writer.close();
    await files.rename('a', 'b');
    expect((await readAll('b')).toString()).toBe('new');
  });

  it('keeps what was written before an abort and refuses writes after it', async () => {
    const writer = await files.openWrite('p.part');
    await writer.write(new Uint8Array([9]));
    await writer.abort();
    await expect(writer.write(new Uint8Array([1]))).rejects.toThrow();
    expect(await files.length('p.part')).toBe(1);
  });

  it('deletes a file, and succeeds when it is gone already', async () => {
    await writeFile(path.join(dir, 'x'), 'x');
    await files.delete('x');
    await files.delete('x');
    expect(await files.exists('x')).toBe(false);
  });

  it('answers for missing files and folders', async () => {
    expect(await files.exists('nothing')).toBe(false);
    await expect(files.length('nothing')).rejects.toThrow();
    await expect(readAll('nothing')).rejects.toThrow();
    expect(await files.list('/no/folder')).toEqual([]);
    await files.openWrite('/folder/f').then((w) => w.close());
    expect(await files.exists('/folder')).toBe(false);
    expect(await files.list('/')).toEqual([]);
  });

  it.each(['../outside', '/updates/../../outside', 'a/../../b'])(
    'refuses the path %s that would leave its folder',
    async (p) => {
      await expect(files.openWrite(p)).rejects.toThrow(/bad path/);
      await expect(files.delete(p)).rejects.toThrow(/bad path/);
    },
  );
});
