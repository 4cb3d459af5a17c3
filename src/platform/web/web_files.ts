import type { FileWriter, Files } from '../files';

/** Files in the Origin Private File System; paths are "/"-separated from its root. */
function parts(path: string): string[] {
  const segments = path.split('/').filter(Boolean);
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`bad path: ${path}`);
  return segments;
}

async function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const segments = parts(path);
  const name = segments.pop();
  if (!name) throw new Error(`bad path: ${path}`);
  return (await folderOf(segments, create)).getFileHandle(name, { create });
}

export function webFiles(): Files {
  return {
    async exists(path) {
      try {
        await fileHandle(path);
        return true;
      } catch {
        return false;
      }
    },
    async length(path) {
      return (await (await fileHandle(path)).getFile()).size;
    },
    async openWrite(path): Promise<FileWriter> {
      const writable = await (
        await fileHandle(path, true)
      ).createWritable({ keepExistingData: false });
      return {
        write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
        close: () => writable.close(),
        abort: () => writable.abort(),
      };
    },
    async rename(from, to) {
      const source = await fileHandle(from);
      const target = await fileHandle(to, true);
      const writable = await target.createWritable({ keepExistingData: false });
      await (await source.getFile()).stream().pipeTo(writable);
      await this.delete(from);
    },
    async delete(path) {
      const segments = parts(path);
      const name = segments.pop();
      if (!name) return;
      try {
        await (await folderOf(segments, false)).removeEntry(name);
      } catch {
        // Already gone.
      }
    },
    async *read(path) {
      const reader = (await (await fileHandle(path)).getFile()).stream().getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        yield value;
      }
    },
    async list(folder) {
      try {
        const names: string[] = [];
        const dir = await folderOf(parts(folder), false);
        for await (const [name, handle] of dir as unknown as AsyncIterable<
          [string, FileSystemHandle]
        >) {
          if (handle.kind === 'file') names.push(name);
        }
        return names;
      } catch {
        return [];
      }
    },
  };
}
