/** Why the camera cannot scan here. */
export type CameraProblem =
  | 'insecure' // the page is not in a secure context (plain http from another machine)
  | 'denied' // the user or the browser refused the camera
  | 'missing'; // no camera, or none that can be opened

export class CameraUnavailable extends Error {
  constructor(readonly problem: CameraProblem) {
    super(`the camera cannot be used: ${problem}`);
    this.name = 'CameraUnavailable';
  }
}

/** One code of a detection; a code whose content is no text has none. */
export interface ScannedCode {
  readonly rawText: string | undefined;
}

/** A running scan; `stop` releases the camera (every track), and is safe to call twice. */
export interface CodeScan {
  stop(): void;
}

/** The camera's QR code scanner: a live preview of the back camera that reports detections. */
export interface CodeScanner {
  /**
   * Shows the preview in `preview` and calls `onDetection` with the codes of every frame in
   * which it found any. Fails with `CameraUnavailable` when the camera cannot be opened.
   */
  start(
    preview: HTMLVideoElement,
    onDetection: (codes: readonly ScannedCode[]) => void,
  ): Promise<CodeScan>;
}

/** A scanner where there is no camera at all. */
export const noCodeScanner: CodeScanner = {
  start: () => Promise.reject(new CameraUnavailable('missing')),
};
