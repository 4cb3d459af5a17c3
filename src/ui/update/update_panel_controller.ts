import type { AppInfo, InstallStart } from '../../core/app_info';
import { UpdateDownload, UpdateDownloadException } from '../../core/updates/update_download';
import type { UpdateInfo } from '../../core/updates/update_info';
import type { Files } from '../../platform/files';
import type { Networking } from '../../platform/net';
import { Notifier } from '../../state/notifier';

/** Where the update sheet is. */
export type UpdateStep = 'ready' | 'downloading' | 'downloaded' | 'failed' | 'installerOpen';

/** The last outcome the sheet explains under its button. */
export type UpdateMessage = 'installerOpen' | 'needsPermission' | 'damaged' | 'failed';

export class UpdatePanelState {
  constructor(
    readonly step: UpdateStep,
    readonly progress: number, // download progress from 0 to 1
    readonly message: UpdateMessage | undefined,
  ) {}
}

export interface UpdatePanelDevice {
  readonly appInfo: AppInfo;
  readonly net: Networking;
  readonly files: Files;
}

/**
 * The update sheet's flow: downloads the offered package, hands it to the installer and keeps
 * what came of it. Disposing it (the sheet closed) cancels the download and drops every later
 * result.
 */
export class UpdatePanelController extends Notifier<UpdatePanelState> {
  private _download: UpdateDownload | undefined;
  private _file: string | undefined; // the complete package, once downloaded
  /**
   * A start is asking for the updates folder. The step is still `ready` or `failed` then, so a
   * second tap would start a second download that closing the sheet no longer reaches.
   */
  private _findingFolder = false;
  /** The installer is being asked; INSTALL shows meanwhile, and a tap must not ask it twice. */
  private _installing = false;

  constructor(
    readonly info: UpdateInfo,
    private readonly _device: UpdatePanelDevice,
  ) {
    super(new UpdatePanelState('ready', 0, undefined));
  }

  /** DOWNLOAD and TRY AGAIN. */
  async start(): Promise<void> {
    const { step } = this.state;
    if ((step !== 'ready' && step !== 'failed') || this._findingFolder) return;
    this._findingFolder = true;
    let dir: string | undefined;
    try {
      dir = await this._device.appInfo.updatesDir();
    } finally {
      this._findingFolder = false;
    }
    if (this.disposed) return;
    if (dir === undefined) {
      this.setState(new UpdatePanelState('failed', this.state.progress, 'failed'));
      return;
    }
    const download = new UpdateDownload(this.info, dir, this._device);
    this._download = download;
    this.setState(new UpdatePanelState('downloading', 0, undefined));
    try {
      this._file = await download.run((fraction) => {
        this.setState(new UpdatePanelState('downloading', fraction, undefined));
      });
    } catch (error) {
      if (this.disposed || !(error instanceof UpdateDownloadException)) return;
      if (error.error === 'failed') {
        this.setState(new UpdatePanelState('failed', this.state.progress, 'failed'));
      }
      return;
    }
    if (!this.disposed) await this.install();
  }

  /** INSTALL, and the hand-over right after a download. */
  async install(): Promise<void> {
    const file = this._file;
    if (file === undefined || this._installing) return;
    this.setState(new UpdatePanelState('downloaded', this.state.progress, this.state.message));
    this._installing = true;
    let outcome: InstallStart | undefined;
    try {
      outcome = await this._device.appInfo.installApk(file, this.info.sha256);
    } finally {
      this._installing = false;
    }
    if (outcome === 'badFile') {
      // A damaged file keeps its final name and size; left in place it would be handed over again.
      this._file = undefined;
      await this._device.files.delete(file).catch(() => {});
    }
    if (this.disposed) return;
    const progress = this.state.progress;
    switch (outcome) {
      case 'started':
        return this.setState(new UpdatePanelState('installerOpen', progress, 'installerOpen'));
      case 'needsPermission':
        return this.setState(new UpdatePanelState('downloaded', progress, 'needsPermission'));
      case 'badFile':
        return this.setState(new UpdatePanelState('failed', progress, 'damaged'));
      default:
        return this.setState(new UpdatePanelState('downloaded', progress, 'failed'));
    }
  }

  protected override onDispose(): void {
    this._download?.cancel();
  }
}
