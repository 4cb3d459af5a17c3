/** The files the updater needs: one folder, whole-file existence, length, streamed writes. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Abandons the write; the partial file may remain and is deleted by the caller. */
  abort(): Promise<void>;
}

export interface Files {
  exists(path: string): Promise<boolean>;
  /** Length in bytes; rejects when the file does not exist. */
  length(path: string): Promise<number>;
  /** Creates or truncates the file and opens it for streamed writing. */
  openWrite(path: string): Promise<FileWriter>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; succeeds when it does not exist. */
  delete(path: string): Promise<void>;
  /** Reads the file as chunks. */
  read(path: string): AsyncIterable<Uint8Array>;
  /** The names of the files in a folder; empty when it does not exist. */
  list(folder: string): Promise<string[]>;
}
