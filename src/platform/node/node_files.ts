/*
 * Implements `Files` on node:fs, passing every path through one `resolve` step that applies the
 * root before the disk is touched. Writers share a `closed` flag between write, close and abort,
 * so the handle is closed once and later writes are refused. Closing flushes to disk first, while
 * aborting skips the flush and leaves the partial file.
 */
import { createReadStream } from 'node:fs';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FileWriter, Files } from '../files';

/**
 * Files over node:fs. With a `root`, paths are "/"-separated from that folder, as in the
 * browser's private file system, and a path that would leave it is refused; without one they
 * are the machine's own paths.
 */
export function nodeFiles(root?: string): Files {
  const base = root === undefined ? undefined : path.resolve(root);
  const resolve = (p: string): string => {
    if (base === undefined) return path.resolve(p);
    const full = path.resolve(base, `.${path.posix.normalize(`/${p}`)}`);
    // Normalising from "/" has already swallowed any climb, turning "a/../../b" into "/b", so ".."
    // is looked for in the raw path. The separator in the prefix keeps a root "/t/a" from
    // accepting "/t/ab".
    if (p.split('/').includes('..') || (full !== base && !full.startsWith(base + path.sep))) {
      throw new Error(`bad path: ${p}`);
    }
    return full;
  };

  return {
    async exists(p) {
      try {
        return (await stat(resolve(p))).isFile();
      } catch {
        return false;
      }
    },
    async length(p) {
      const info = await stat(resolve(p));
      if (!info.isFile()) throw new Error(`not a file: ${p}`);
      return info.size;
    },
    async openWrite(p): Promise<FileWriter> {
      const file = resolve(p);
      await mkdir(path.dirname(file), { recursive: true });
      const handle = await open(file, 'w');
      let closed = false;
      const close = async () => {
        if (closed) return;
        // Set before the await, so a second close or a write made meanwhile does not touch the
        // handle.
        closed = true;
        await handle.close();
      };
      return {
        write: async (chunk) => {
          if (closed) throw new Error(`already closed: ${p}`);
          // One write call may take only part of the chunk (a full disk, a signal).
          for (let done = 0; done < chunk.length;) {
            const { bytesWritten } = await handle.write(chunk, done, chunk.length - done);
            // Without progress `done` would stay put and the loop would never end.
            if (bytesWritten <= 0) throw new Error(`nothing written to ${p}`);
            done += bytesWritten;
          }
        },
        close: async () => {
          try {
            if (!closed) await handle.sync();
          } finally {
            // Releases the handle even when the sync rejects; that error still reaches the caller.
            await close();
          }
        },
        abort: close,
      };
    },
    async rename(from, to) {
      const target = resolve(to);
      await mkdir(path.dirname(target), { recursive: true });
      await rename(resolve(from), target);
    },
    async delete(p) {
      await rm(resolve(p), { force: true });
    },
    async *read(p) {
      for await (const chunk of createReadStream(resolve(p))) yield new Uint8Array(chunk as Buffer);
    },
    async list(folder) {
      try {
        const entries = await readdir(resolve(folder), { withFileTypes: true });
        return entries.filter((e) => e.isFile()).map((e) => e.name);
      } catch (error) {
        // Only a missing folder counts as empty; other failures, such as denied access, are passed
        // on.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      }
    },
  };
}
