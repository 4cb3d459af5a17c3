/*
 * Opens the camera, shows it in the caller's video element and reports the codes found in its
 * frames. A look decodes one frame and sets the timer for the next only when it is done, so a slow
 * decode delays the loop instead of piling up. The loop, the visibility listener and stop share
 * the stream, the timer and the stopped flag, and check them again after waiting, since the scan
 * may have ended meanwhile.
 */
import {
  CameraUnavailable,
  type CodeScan,
  type CodeScanner,
  type ScannedCode,
} from '../code_scanner';

/** Frames are looked at no more often than this. */
const decodeEveryMs = 120;

type FrameDecoder = (video: HTMLVideoElement) => Promise<readonly ScannedCode[]>;

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue?: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

/** The browser's own QR detector where it has one, else jsQR on the frame's pixels. */
async function frameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  // Ends up empty when the class or the method is absent or the query fails, and the jsQR path is
  // then taken.
  const formats: readonly string[] =
    (await Detector?.getSupportedFormats?.().catch((): string[] => [])) ?? [];
  if (Detector !== undefined && formats.includes('qr_code')) {
    const detector = new Detector({ formats: ['qr_code'] });
    return async (video) =>
      (await detector.detect(video)).map((code) => ({ rawText: code.rawValue }));
  }
  // Loaded only here, so that no page but the scan screen carries the decoder.
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  // The pixels are read back for each frame, and this hint lets the browser keep the canvas where
  // reading is cheap.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    // A video has size 0 until its metadata arrives, and getImageData throws for an empty area.
    if (ctx === null || width === 0 || height === 0) return Promise.resolve([]);
    // Setting a canvas dimension clears and reallocates it even when the value is the same, so it
    // is set only on a change.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    ctx.drawImage(video, 0, 0, width, height);
    const pixels = ctx.getImageData(0, 0, width, height);
    const code = jsQR(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
    return Promise.resolve(code === null ? [] : [{ rawText: code.data }]);
  };
}

async function openBackCamera(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  } catch (error) {
    // A refusal by the user or by policy becomes "denied"; any other failure, such as
    // NotFoundError with no camera, becomes "missing".
    const name = (error as { name?: string }).name;
    throw new CameraUnavailable(
      name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'missing',
    );
  }
}

function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The camera through getUserMedia, the back camera preferred. The tracks stop when the scan
 * stops and while the page is hidden; the camera opens again when the page shows.
 */
export function webCodeScanner(): CodeScanner {
  return {
    async start(preview, onDetection): Promise<CodeScan> {
      if (!globalThis.isSecureContext) throw new CameraUnavailable('insecure');
      if (typeof navigator.mediaDevices?.getUserMedia !== 'function') {
        throw new CameraUnavailable('missing');
      }
      let stream: MediaStream | undefined = await openBackCamera();
      const decode = await frameDecoder();
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const show = async (shown: MediaStream) => {
        // Browsers let a muted video start without a tap, and playsInline keeps iPhones from
        // opening it full screen.
        preview.muted = true;
        preview.playsInline = true;
        preview.srcObject = shown;
        await preview.play().catch(() => {});
      };
      const look = async () => {
        timer = undefined;
        if (stopped || stream === undefined) return;
        // A decode that fails counts as a frame without codes, so one bad frame does not end the
        // loop.
        const codes = await decode(preview).catch(() => []);
        if (stopped) return;
        if (codes.length > 0) onDetection(codes);
        // Asked again because onDetection may itself have called stop.
        if (!stopped) timer = setTimeout(() => void look(), decodeEveryMs);
      };
      const onVisibility = () => {
        if (stopped) return;
        if (document.visibilityState === 'hidden') {
          clearTimeout(timer);
          timer = undefined;
          stopTracks(stream);
          stream = undefined;
          preview.srcObject = null;
          return;
        }
        if (stream !== undefined) return;
        void openBackCamera()
          .then(async (reopened) => {
            // While the camera was opening, the scan may have stopped or another opening may have
            // won; this stream must then be stopped or the camera would stay on with nobody
            // holding it.
            if (stopped || stream !== undefined) {
              stopTracks(reopened);
              return;
            }
            stream = reopened;
            await show(reopened);
            // A timer that is still pending will call look by itself.
            if (timer === undefined) void look();
          })
          .catch(() => {});
      };

      document.addEventListener('visibilitychange', onVisibility);
      await show(stream);
      void look();
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          clearTimeout(timer);
          document.removeEventListener('visibilitychange', onVisibility);
          stopTracks(stream);
          stream = undefined;
          preview.srcObject = null;
        },
      };
    },
  };
}
