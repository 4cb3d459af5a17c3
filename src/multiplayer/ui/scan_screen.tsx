/*
 * Runs one camera scan for as long as the page is mounted and turns its outcome into a way of
 * leaving. An effect hands the video element to the platform's scanner; the first code with a text
 * stops the scan and goes to router.leavePage, which pops the page with that text as the result of
 * the push that opened it. If the scan can't start, the stored problem swaps the viewfinder for a
 * message and a button that leaves without a value.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { PageContext, useRouter } from '../../navigation/router_context';
import { CameraUnavailable, type CameraProblem } from '../../platform/code_scanner';
import { platformProvider } from '../../state/app_store';
import { textCss, useBrandTheme } from '../../ui/theme/brand_theme';
import { ChunkyButton } from '../../ui/widgets/chunky_button';
import { PixelFrame } from '../../ui/widgets/pixel_frame';
import { ScreenHeader } from '../../ui/widgets/screen_header';
import { roomTexts } from './room_texts';
import '../../ui/widgets/page_column.css';
import './room.css';

const PINK = '#FF4F8B';
const GOLD = '#FFD23F';
const INK = '#17123A';

/**
 * The page at "/join/scan": the back camera's preview under a viewfinder. The first code read
 * with a text leaves the page with that text; the camera is released when the page goes.
 */
export function ScanScreen() {
  const t = useTexts(roomTexts);
  const { brand, texts } = useBrandTheme();
  const router = useRouter();
  const page = useContext(PageContext)?.page;
  const scanner = useAtomValue(platformProvider).codeScanner;
  const videoRef = useRef<HTMLVideoElement>(null);
  // Undefined while the camera is starting or running; once set, it stays until the page unmounts.
  const [problem, setProblem] = useState<CameraProblem>();

  useEffect(() => {
    const video = videoRef.current;
    // Without a page there is no key to leave by, so the camera is not started at all.
    if (video === null || page === undefined) return undefined;
    // Set by the first hit or by the cleanup, whichever comes first; after that, late codes and
    // late errors are ignored.
    let done = false;
    // Stays undefined until start() resolves, so a stop before then has to be made up for in the
    // handler below.
    let scan: { stop(): void } | undefined;
    scanner
      .start(video, (codes) => {
        // Codes without a text are passed over: from [no text, "AB12"] the result is "AB12".
        const text = codes.find((code) => code.rawText !== undefined)?.rawText;
        if (done || text === undefined) return;
        done = true;
        scan?.stop();
        // With nothing under this page, the router goes to "/" instead and the text reaches no
        // one.
        router.leavePage(page.key, text);
      })
      .then(
        (started) => {
          // The page ended while the camera was starting, when scan?.stop() had nothing to stop;
          // without this the camera would stay on.
          if (done) started.stop();
          else scan = started;
        },
        (error: unknown) => {
          // An error of another kind counts as 'missing', which shows the cameraDenied text, as
          // does every problem but 'insecure'.
          if (!done) setProblem(error instanceof CameraUnavailable ? error.problem : 'missing');
        },
      );
    return () => {
      done = true;
      // After a hit this is a second stop() on the same scan.
      scan?.stop();
    };
  }, [scanner, router, page]);

  // The video stays mounted and is only hidden on a problem, so the ref keeps its element.
  return (
    <div className="pb-page-column pb-room-screen">
      <ScreenHeader title={t.scanTitle} color={PINK} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', marginTop: 20, paddingBottom: 4 }}>
        <PixelFrame
          fill="#0B0824"
          border="#0B0824"
          depth={4}
          padding={0}
          style={{ flex: 1, display: 'flex', overflow: 'hidden' }}
        >
          <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
            <video
              ref={videoRef}
              muted
              playsInline
              aria-hidden
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                display: problem === undefined ? 'block' : 'none',
              }}
            />
            {problem === undefined ? (
              <Viewfinder />
            ) : (
              <div
                className="pb-room-centred"
                style={{ position: 'absolute', inset: 0, padding: 20, gap: 22 }}
              >
                <p role="alert" style={textCss(texts.bodyLarge, { color: brand.muted, margin: 0 })}>
                  {problem === 'insecure' ? t.cameraInsecure : t.cameraDenied}
                </p>
                <ChunkyButton
                  color={PINK}
                  foreground={INK}
                  padding="0 20px"
                  minHeight={62}
                  onPressed={() => page !== undefined && router.leavePage(page.key)}
                >
                  <span className="pb-room-pixel" style={{ fontSize: 11, color: INK }}>
                    {t.typeCode}
                  </span>
                </ChunkyButton>
              </div>
            )}
          </div>
        </PixelFrame>
      </div>
    </div>
  );
}

/** The square that shows where to hold the code: four gold corners and a pink line. */
function Viewfinder() {
  // The flags pick the two edges to pin and draw: corner(true, false) sets top, right and their
  // borders. In a 230px square each corner is 46px, its 9px borders included.
  const corner = (top: boolean, left: boolean) => (
    <div
      style={{
        position: 'absolute',
        width: '20%',
        height: '20%',
        [top ? 'top' : 'bottom']: 0,
        [left ? 'left' : 'right']: 0,
        [top ? 'borderTop' : 'borderBottom']: `9px solid ${GOLD}`,
        [left ? 'borderLeft' : 'borderRight']: `9px solid ${GOLD}`,
        boxSizing: 'border-box',
      }}
    />
  );
  // The line sits at mid-height: 48.7% of 230px is 112px, and half its 6px height brings its
  // centre to 115px.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ position: 'relative', width: 'min(230px, 80%)', aspectRatio: '1' }}>
        {corner(true, true)}
        {corner(true, false)}
        {corner(false, true)}
        {corner(false, false)}
        <div
          style={{
            position: 'absolute',
            top: '48.7%',
            left: '8.7%',
            right: '8.7%',
            height: 6,
            background: PINK,
          }}
        />
      </div>
    </div>
  );
}
