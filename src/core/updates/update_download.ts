import type { FileWriter, Files } from '../../platform/files';
import type { Networking } from '../../platform/net';
import { TimeLimit } from './time_limit';
import type { UpdateInfo } from './update_info';

/** How a download attempt failed. */
export type UpdateDownloadError = 'cancelled' | 'failed';

export const UpdateDownloadError = {
  cancelled: 'cancelled',
  failed: 'failed',
} as const satisfies Record<UpdateDownloadError, UpdateDownloadError>;

/** The one failure of `UpdateDownload.run`. */
export class UpdateDownloadException extends Error {
  constructor(readonly error: UpdateDownloadError) {
    super(`UpdateDownloadException(${error})`);
    this.name = 'UpdateDownloadException';
  }

  override toString(): string {
    return this.message;
  }
}

const RESPONSE_LIMIT_MS = 15_000;
const PIECE_LIMIT_MS = 30_000;

/**
 * One attempt to fetch the package a version document names into the updates folder. The
 * folder ends up with the complete file under its final name, or with neither file: a failed
 * or cancelled attempt deletes its ".part". The digest is not checked here; the installer does.
 */
export class UpdateDownload {
  private _client: AbortController | undefined; // the running request's connection
  private _cancelled = false;
  private _started = false;

  constructor(
    readonly info: UpdateInfo,
    readonly dir: string, // absolute path of the updates folder, e.g. "/updates"
    private readonly _io: { readonly net: Networking; readonly files: Files },
  ) {}

  /** The final file: "pebblebox-<versionCode>.apk" in the folder. */
  get path(): string {
    return `${this.dir}/pebblebox-${this.info.versionCode}.apk`;
  }

  private get _partPath(): string {
    return `${this.path}.part`;
  }

  get cancelled(): boolean {
    return this._cancelled;
  }

  /**
   * Downloads and completes with the final file's path; `onProgress` gets received bytes over
   * the size after each piece written. Fails with UpdateDownloadException only.
   */
  async run(onProgress: (fraction: number) => void): Promise<string> {
    if (this._started) throw new Error('an UpdateDownload runs once');
    this._started = true;
    const { files } = this._io;
    try {
      if ((await files.exists(this.path)) && (await files.length(this.path)) === this.info.size) {
        return this.path;
      }
    } catch {
      throw new UpdateDownloadException(this._cancelled ? 'cancelled' : 'failed');
    }
    const client = new AbortController();
    this._client = client;
    let writer: FileWriter | undefined;
    try {
      if (this._cancelled) throw new UpdateDownloadException('cancelled');
      const response = await this._io.net.request({
        url: this.info.apk,
        timeoutMs: RESPONSE_LIMIT_MS,
        signal: client.signal,
      });
      if (response.status !== 200) throw new UpdateDownloadException('failed');
      writer = await files.openWrite(this._partPath);
      const received = await this._receive(response.body(), writer, client, onProgress);
      const finished = writer;
      writer = undefined;
      await finished.close();
      if (this._cancelled) throw new UpdateDownloadException('cancelled');
      if (received !== this.info.size) throw new UpdateDownloadException('failed');
      await files.rename(this._partPath, this.path);
      return this.path;
    } catch (error) {
      if (writer) await writer.abort().catch(() => {});
      await files.delete(this._partPath).catch(() => {});
      if (error instanceof UpdateDownloadException) throw error;
      throw new UpdateDownloadException(this._cancelled ? 'cancelled' : 'failed');
    } finally {
      client.abort();
      this._client = undefined;
    }
  }

  /** Appends the body's pieces in order; the count of bytes received. */
  private async _receive(
    body: AsyncIterable<Uint8Array>,
    writer: FileWriter,
    client: AbortController,
    onProgress: (fraction: number) => void,
  ): Promise<number> {
    const pieces = body[Symbol.asyncIterator]();
    const size = this.info.size;
    let received = 0;
    for (;;) {
      const limit = new TimeLimit(PIECE_LIMIT_MS, 'Waiting for the package', () => client.abort());
      let next: IteratorResult<Uint8Array>;
      try {
        next = await limit.race(pieces.next());
      } finally {
        limit.cancel();
      }
      if (next.done) return received;
      if (this._cancelled) {
        await pieces.return?.();
        return received;
      }
      received += next.value.length;
      if (received > size) throw new UpdateDownloadException('failed');
      await writer.write(next.value);
      onProgress(received / size);
    }
  }

  /** Stops the attempt at once, abandoning its connection; `run` then fails with `cancelled`. */
  cancel(): void {
    this._cancelled = true;
    this._client?.abort();
  }
}
