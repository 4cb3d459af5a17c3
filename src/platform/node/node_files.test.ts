/*
 * Runs `nodeFiles` against a real temporary folder, made before each test and removed after it.
 * The `open` of node:fs/promises is replaced by one whose handles still reach the real file but
 * obey the shared `disk` switches, so short writes and a failing flush can be provoked at will.
 * `files` is rooted in the folder, and several tests look at the result through node:fs directly,
 * past the code under test.
 */
import type * as FsPromises from 'node:fs/promises';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Files } from '../files';
import { nodeFiles } from './node_files';

/** How the file handles that `open` gives behave: as they are, or taking few bytes per write. */
const disk = vi.hoisted(() => ({ bytesPerWrite: Infinity, failSync: false, closes: 0 }));
// Vitest moves this call above the imports, so the factory can use `disk` only because
// `vi.hoisted` creates it just as early.
vi.mock('node:fs/promises', async (importOriginal) => {
  const fs = await importOriginal<typeof FsPromises>();
  const open: typeof fs.open = async (...args) => {
    const handle = await fs.open(...args);
    // The real handle becomes the prototype, so whatever is not overridden here is still found on
    // it. The overrides call `handle` itself and so act on the real file.
    return Object.assign(Object.create(handle) as typeof handle, {
      // With `bytesPerWrite` at 2, a request for 5 bytes writes 2 and reports 2; at Infinity the
      // length is unchanged.
      write: (buffer: Uint8Array, offset = 0, length = buffer.length - offset) =>
        handle.write(buffer, offset, Math.min(length, disk.bytesPerWrite)),
      sync: () => (disk.failSync ? Promise.reject(new Error('EIO')) : handle.sync()),
      close: () => {
        disk.closes++;
        return handle.close();
      },
    });
  };
  return { ...fs, open };
});

let dir: string;
let files: Files;
beforeEach(async () => {
  // Resets the switches in place, since the mocked `open` holds this same object; a new object
  // would not reach it.
  Object.assign(disk, { bytesPerWrite: Infinity, failSync: false, closes: 0 });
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

  it('writes every byte of a chunk when the disk takes only a few at a time', async () => {
    disk.bytesPerWrite = 2;
    const writer = await files.openWrite('/updates/pebblebox-4.apk.part');
    // At 2 bytes per write these 5 bytes need three calls: 2, 2 and 1.
    await writer.write(new Uint8Array([1, 2, 3, 4, 5]));
    // A view that starts one byte into its buffer: the 6 must not turn up in the file, which it
    // would if offsets were counted from the underlying buffer.
    await writer.write(new Uint8Array([6, 7, 8]).subarray(1));
    await writer.close();
    expect(await readFile(path.join(dir, 'updates', 'pebblebox-4.apk.part'))).toEqual(
      Buffer.from([1, 2, 3, 4, 5, 7, 8]),
    );
  });

  it('lets go of the file when the final flush fails', async () => {
    const writer = await files.openWrite('p.part');
    await writer.write(new Uint8Array([1]));
    // Set only after the write, so that the sync inside `close` is the step that fails.
    disk.failSync = true;
    await expect(writer.close()).rejects.toThrow('EIO');
    // The handle is released although the flush failed, and the writer then counts as closed.
    expect(disk.closes).toBe(1);
    await expect(writer.write(new Uint8Array([2]))).rejects.toThrow();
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
    // The folder is there, made by `openWrite`, but `exists` answers for files only.
    expect(await files.exists('/folder')).toBe(false);
    // "/" is the root itself; it holds just the subfolder, which `list` leaves out.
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
