/*
 * Implements the app's file operations on the browser's private file system. Each path is split
 * into segments, the folders are walked down from the root, and the work is done on the last
 * segment. Writing and renaming create missing folders on the way to the target, while the other
 * operations do not.
 */
import type { FileWriter, Files } from '../files';

/** Files in the Origin Private File System; paths are "/"-separated from its root. */
function parts(path: string): string[] {
  // Empty segments are dropped, so "/updates//p.apk" gives "updates" and "p.apk", and "/" gives
  // none, which means the root.
  const segments = path.split('/').filter(Boolean);
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`bad path: ${path}`);
  return segments;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const segments = parts(path);
  const name = segments.pop();
  // A path with no segments names the root folder, which cannot be opened as a file.
  if (!name) throw new Error(`bad path: ${path}`);
  return (await folderOf(segments, create)).getFileHandle(name, { create });
}

async function deleteFile(path: string): Promise<void> {
  const segments = parts(path);
  const name = segments.pop();
  if (!name) throw new Error(`bad path: ${path}`);
  try {
    await (await folderOf(segments, false)).removeEntry(name);
  } catch (error) {
    // A missing file or parent folder counts as deleted already, which lets renameFile clear its
    // target without checking for it.
    if (!isNotFound(error)) throw error;
  }
}

/** Chromium's private file system moves a file in place; older engines only copy. */
type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function renameFile(from: string, to: string): Promise<void> {
  // Looked up first, so that a missing source fails before the target is deleted.
  const source = (await fileHandle(from)) as MovableHandle;
  const targetSegments = parts(to);
  const targetName = targetSegments.pop();
  if (!targetName) throw new Error(`bad path: ${to}`);
  // Two spellings of one path, such as "a//b" and "a/b", are the same file; without this check the
  // next step would delete the source.
  if (parts(from).join('/') === parts(to).join('/')) return;
  await deleteFile(to);
  if (source.move) {
    await source.move(await folderOf(targetSegments, true), targetName);
    return;
  }
  // Copying writes a swap file that replaces the target only when complete.
  const target = await fileHandle(to, true);
  const writable = await target.createWritable({ keepExistingData: false });
  // pipeTo closes the target when the source ends, which puts the copy in place. If it fails, the
  // line below is not reached and the source stays.
  await (await source.getFile()).stream().pipeTo(writable);
  await deleteFile(from);
}

export function webFiles(): Files {
  return {
    async exists(path) {
      try {
        await fileHandle(path);
        return true;
      } catch {
        // Any failure reads as absent, including a bad path or a folder of that name.
        return false;
      }
    },
    async length(path) {
      return (await (await fileHandle(path)).getFile()).size;
    },
    async openWrite(path): Promise<FileWriter> {
      // Chunks go to a swap file, so the old content stays until close and abort leaves it as it
      // was.
      const writable = await (
        await fileHandle(path, true)
      ).createWritable({ keepExistingData: false });
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    rename: renameFile,
    delete: deleteFile,
    async *read(path) {
      const reader = (await (await fileHandle(path)).getFile()).stream().getReader();
      let finished = false;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) {
            finished = true;
            return;
          }
          yield value;
        }
      } finally {
        // Runs when the consumer leaves its loop early or a read fails; cancelling tells the
        // stream that no more is wanted.
        if (!finished) await reader.cancel().catch(() => {});
        reader.releaseLock();
      }
    },
    async list(folder) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await folderOf(parts(folder), false);
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const names: string[] = [];
      const entries = dir as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [name, handle] of entries) {
        // Subfolders are left out and not descended into.
        if (handle.kind === 'file') names.push(name);
      }
      return names;
    },
  };
}
