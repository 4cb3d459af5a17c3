/*
 * Drives the QR scanner through a camera that plays a film written by the test: a lobby's code, a
 * foreign code or a picture without a link. The film is written first, then a browser is started
 * with its path, and the test closes that browser itself. The last test takes the shared browser
 * instead, where the scan screen gets no camera and offers the keypad.
 */
import { expect, test } from '@playwright/test';
import {
  browserWithCamera,
  expectNoPageErrors,
  newPhone,
  openJoinScreen,
  openRoom,
  readLobbyQr,
  writeCameraFilm,
} from './room_helpers';
import { screenshot } from './shell_helpers';

test('B scans the QR code of the lobby on A and joins the same room', async ({
  browser,
  baseURL,
}, info) => {
  const a = await newPhone(browser, baseURL!, { name: 'Ann' });
  const pin = await openRoom(a.page);
  const link = await readLobbyQr(a.page);
  // The link carries the room's pin as k, the same pin that B's lobby has to show at the end.
  expect(link).toMatch(/^pb:\/\/join\?/);
  expect(link).toContain(`k=${pin}`);

  const film = info.outputPath('lobby-qr.y4m');
  writeCameraFilm(film, link);
  const camera = await browserWithCamera(film);
  const b = await newPhone(camera, baseURL!, { name: 'Bob' });
  await openJoinScreen(b.page);
  await b.page.getByRole('button', { name: 'Scan QR code' }).tap();
  // A is checked as well as B, since the count on B alone would not show that A learned of its
  // guest.
  for (const phone of [a, b]) {
    await expect(phone.page.getByText('Players 2/2')).toBeVisible();
  }
  await expect(b.page.getByText(`Room ${pin}`)).toBeVisible();
  await expect(b.page.getByText('Bob (you)')).toBeVisible();
  expectNoPageErrors(a, b);
  await a.close();
  await b.close();
  await camera.close();
});

test('a QR code that is no room link says so', async ({ baseURL }, info) => {
  const film = info.outputPath('other-qr.y4m');
  writeCameraFilm(film, 'https://example.org/not-a-room');
  const camera = await browserWithCamera(film);
  const b = await newPhone(camera, baseURL!, { name: 'Bob' });
  await openJoinScreen(b.page);
  await b.page.getByRole('button', { name: 'Scan QR code' }).tap();
  await expect(b.page.getByText("That's not a Pebblebox room code.")).toBeVisible();
  // A foreign code ends the scan: this is the heading of the join screen, not of the scan screen.
  await expect(b.page.getByRole('heading', { name: 'Join a room' })).toBeVisible();
  expectNoPageErrors(b);
  await b.close();
  await camera.close();
});

for (const locale of ['en', 'de'] as const) {
  for (const width of [390, 320]) {
    test(`the scan screen shows the camera under its viewfinder, and back leaves the join screen as it was (${locale}, ${width} px)`, async ({
      baseURL,
    }, info) => {
      const film = info.outputPath('grey.y4m');
      // Without a link in the film nothing is recognised, so the scan screen stays open while it
      // is examined.
      writeCameraFilm(film, undefined);
      const camera = await browserWithCamera(film);
      const b = await newPhone(camera, baseURL!, { name: 'Bob', locale, width });
      // An init script runs before the page's own scripts, from the next navigation on, so it has
      // to stand before the join screen is opened. It keeps each stream the app obtains. The bind
      // is needed because getUserMedia fails without its MediaDevices object.
      await b.page.addInitScript(() => {
        const streams: MediaStream[] = [];
        (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await open(constraints);
          streams.push(stream);
          return stream;
        };
      });
      // Counts over all streams opened so far. A stream that was replaced but not stopped would
      // still count, so 1 after coming back also shows that the first one was released.
      const liveTracks = () =>
        b.page.evaluate(
          () =>
            (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams
              .flatMap((stream) => stream.getTracks())
              .filter((track) => track.readyState === 'live').length,
        );
      const setVisibility = (state: 'hidden' | 'visible') =>
        b.page.evaluate((visibility) => {
          // An own property hides the read-only getter of the prototype, and configurable lets the
          // second call define it again. Setting it fires no event, so the event is dispatched by
          // hand.
          Object.defineProperty(document, 'visibilityState', {
            value: visibility,
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);
      await openJoinScreen(b.page);
      await b.page.getByRole('button', { name: /Scan QR code|QR-Code scannen/ }).tap();
      await expect(
        b.page.getByRole('heading', { name: /Scan room code|Raumcode scannen/ }),
      ).toBeVisible();
      // videoWidth is 0 until the video knows its picture size, so this waits for the film to
      // arrive before the screenshot.
      await expect
        .poll(() => b.page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth))
        .toBe(640);
      await screenshot(b.page, `room-scan-${locale}-${width}`);
      expect(await liveTracks()).toBe(1);
      await setVisibility('hidden');
      await expect.poll(liveTracks).toBe(0);
      await setVisibility('visible');
      await expect.poll(liveTracks).toBe(1);
      await b.page.getByRole('button', { name: /^(Back|Zurück)$/ }).tap();
      await expect(b.page.getByRole('heading', { name: /Join a room|Beitreten/ })).toBeVisible();
      // An empty status region may remain; one with text would mean that going back left a message
      // behind.
      await expect(b.page.getByRole('status').filter({ hasText: /./ })).toHaveCount(0);
      expect(await liveTracks()).toBe(0);
      expectNoPageErrors(b);
      await b.close();
      await camera.close();
    });
  }
}

test('without the camera the scan screen says so and offers the keypad', async ({
  browser,
  baseURL,
}) => {
  const b = await newPhone(browser, baseURL!, { name: 'Bob' });
  await openJoinScreen(b.page);
  await b.page.getByRole('button', { name: 'Scan QR code' }).tap();
  await expect(b.page.getByRole('alert')).toHaveText(
    'The camera is not allowed or not there. Type the room code instead.',
  );
  await screenshot(b.page, 'room-scan-no-camera-en');
  await b.page.getByRole('button', { name: 'Type the code' }).tap();
  await expect(b.page.getByRole('heading', { name: 'Join a room' })).toBeVisible();
  expectNoPageErrors(b);
  await b.close();
});
