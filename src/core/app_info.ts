import {
  MethodChannel,
  orNoAnswer,
  type ChannelValue,
  type NativeRegistry,
} from '../platform/channels';

export const APP_CHANNEL = 'pebblebox/app';

/** The outcome of handing a downloaded package to the system installer. */
export type InstallStart = 'started' | 'needsPermission' | 'badFile' | 'failed';

export const InstallStart = {
  /** The system installer is open with the package. */
  started: 'started',
  /** The app may not install packages yet; the page that grants it has been opened instead. */
  needsPermission: 'needsPermission',
  /** The package's SHA-256 digest does not match. */
  badFile: 'badFile',
  /** Any other answer. */
  failed: 'failed',
} as const satisfies Record<InstallStart, InstallStart>;

const INSTALL_ANSWERS: ReadonlyMap<string, InstallStart> = new Map([
  ['started', 'started'],
  ['needs_permission', 'needsPermission'],
  ['bad_file', 'badFile'],
]);

function textOrNone(method: string, answer: ChannelValue): string | undefined {
  if (answer === null) return undefined;
  if (typeof answer !== 'string') throw new TypeError(`"${method}" answered a non-text value`);
  return answer;
}

function wholeNumberOrNone(method: string, answer: ChannelValue): number | undefined {
  if (answer === null) return undefined;
  if (typeof answer !== 'number') throw new TypeError(`"${method}" answered a non-number value`);
  return answer;
}

/**
 * The app's own facts and hand-overs: version, installed version code, sharing, the updates
 * folder and the package install. A missing native side or a platform error gives none (share:
 * false); an answer of the wrong type fails the call.
 */
export class AppInfo {
  private readonly _channel: MethodChannel;

  constructor(native: NativeRegistry) {
    this._channel = new MethodChannel(APP_CHANNEL, native);
  }

  async version(): Promise<string | undefined> {
    const answer = await orNoAnswer(this._channel.invoke('version'));
    return answer === undefined ? undefined : textOrNone('version', answer);
  }

  async versionCode(): Promise<number | undefined> {
    const answer = await orNoAnswer(this._channel.invoke('versionCode'));
    return answer === undefined ? undefined : wholeNumberOrNone('versionCode', answer);
  }

  /** Opens the system share sheet; true when the native side answered without error. */
  async share(title: string): Promise<boolean> {
    const answered = await orNoAnswer(this._channel.invoke('shareApp', { title }).then(() => true));
    return answered ?? false;
  }

  /** The absolute path of the folder that downloaded packages go to. */
  async updatesDir(): Promise<string | undefined> {
    const answer = await orNoAnswer(this._channel.invoke('updatesDir'));
    return answer === undefined ? undefined : textOrNone('updatesDir', answer);
  }

  /**
   * Hands the package at `path` to the system installer; the native side checks it against
   * `sha256` (64 lower-case hexadecimal digits). None when there was no answer.
   */
  async installApk(path: string, sha256: string): Promise<InstallStart | undefined> {
    const answer = await orNoAnswer(this._channel.invoke('installApk', { path, sha256 }));
    const text = answer === undefined ? undefined : textOrNone('installApk', answer);
    return text === undefined ? undefined : (INSTALL_ANSWERS.get(text) ?? 'failed');
  }
}
