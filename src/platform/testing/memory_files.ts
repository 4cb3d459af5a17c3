/*
 * Keeps the bytes of files in one map keyed by full path, which the methods read and change
 * directly; a folder is nothing more than a path prefix. Writing starts with `openWrite`, which
 * puts an empty file in the map, and a written chunk shows in `contents` at once, before `close`.
 */
import type { FileWriter, Files } from '../files';

/** Files kept in memory, for tests of code that writes the updates folder. */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array>();

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  async length(path: string): Promise<number> {
    const file = this.contents.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file.length;
  }

  async openWrite(path: string): Promise<FileWriter> {
    this.contents.set(path, new Uint8Array());
    const append = (chunk: Uint8Array) => {
      // A path deleted or renamed while its writer is open starts again from empty, so a late
      // write brings the old path back.
      const old = this.contents.get(path) ?? new Uint8Array();
      const next = new Uint8Array(old.length + chunk.length);
      next.set(old);
      next.set(chunk, old.length);
      this.contents.set(path, next);
    };
    return {
      write: async (chunk) => append(chunk),
      close: async () => {},
      abort: async () => {},
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.contents.get(from);
    if (!file) throw new Error(`no such file: ${from}`);
    // Deleting first keeps the file when `from` and `to` are the same path.
    this.contents.delete(from);
    this.contents.set(to, file);
  }

  async delete(path: string): Promise<void> {
    this.contents.delete(path);
  }

  async *read(path: string): AsyncIterable<Uint8Array> {
    const file = this.contents.get(path);
    if (!file) throw new Error(`no such file: ${path}`);
    yield file;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    // Direct children only: for `/a`, the path `/a/b` gives `b`, while `/a/c/d` is left out
    // because `c/d` still holds a slash.
    return [...this.contents.keys()]
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  }
}
