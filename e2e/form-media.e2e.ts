// Photo, video and document answers in Chromium with its fake camera and microphone: a photo
// taken, a video recorded with a pause, a PDF picked, all shown in their viewers and
// submitted; the fake server's copy decodes to the same kinds of file. Stored answers, as
// image-store names and as Base64, open in the viewers from the drafts list.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { journey, noProgressLeft, type App } from './harness.ts';
import { openAllocatedPropertiesAs, signInAsDepartment } from './signIn.ts';

const shown = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

/** A small PDF of our own: the bytes the server must receive back unchanged. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n' +
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] >> endobj\n' +
    'trailer << /Root 1 0 R >>\n%%EOF\n',
);

/** The heavy parts that the app's first page must not fetch. */
const MEDIA_CHUNKS = /pdf|PdfView|Camera|camera|Video|Document|ViewerParts/;

async function pick(page: Page, button: string, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, button).click();
  await (await chooser).setFiles({ ...file, mimeType: 'application/pdf' });
}

async function cameraIsLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-camera-page] video');
    return v !== null && v.videoWidth > 0 && !v.paused;
  });
}

async function takePhoto(app: App): Promise<void> {
  const { page } = app;
  await shown(page, 'Add Image: Photo of the site').click();
  await cameraIsLive(page);
  // Chromium's fake device is the only camera: the switch keeps it.
  await shown(page, 'Switch camera').click();
  await cameraIsLive(page);
  await app.screenshot('media-camera-page');
  await shown(page, 'Take photo').click();
  await shown(page, 'OPEN Open Image: Photo of the site').waitFor();
}

async function clockShows(page: Page, text: string): Promise<void> {
  await page.locator('[data-clock]', { hasText: text }).waitFor();
}

async function recorderIsLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-recorder] video');
    return v !== null && v.videoWidth > 0;
  });
}

async function recordVideo(app: App): Promise<void> {
  const { page } = app;
  await shown(page, 'Add Video: Video of the site').click();
  await recorderIsLive(page);
  // Pause does nothing before the first recording.
  await shown(page, 'Pause').click();
  await shown(page, 'Record').click();
  await clockShows(page, '00 : 01');
  await shown(page, 'Pause').click();
  await app.screenshot('media-recorder-paused');
  await shown(page, 'Resume').click();
  await clockShows(page, '00 : 02');
  await shown(page, 'Stop').click();
  await shown(page, 'OPEN Open Video: Video of the site').waitFor();
}

async function closeSheet(page: Page): Promise<void> {
  await shown(page, 'Close').click();
  await page.locator('[data-media-sheet]').waitFor({ state: 'detached' });
}

/** Opens each answer's viewer, waits until it shows the file, and closes it again. */
async function seeInViewers(app: App, prefix: string): Promise<void> {
  const { page } = app;
  await shown(page, 'OPEN Open Image: Photo of the site').click();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-media-sheet] img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await app.screenshot(`${prefix}-image-viewer`);
  await closeSheet(page);

  await shown(page, 'OPEN Open Video: Video of the site').click();
  await page.locator('[data-media-sheet] video[data-ready]').waitFor();
  await shown(page, 'Play video').click();
  await shown(page, 'Pause video').waitFor();
  await app.screenshot(`${prefix}-video-viewer`);
  await closeSheet(page);

  await shown(page, 'OPEN Open Document: Site plan (PDF)').click();
  await page.locator('[data-media-sheet] canvas[data-pdf-page="1"]').waitFor();
  await page.locator('[data-media-sheet] [data-pdf-pages="1"]').waitFor();
  await app.screenshot(`${prefix}-document-viewer`);
  await closeSheet(page);
}

/** The length in seconds of the video that the media sheet shows. */
async function sheetVideoSeconds(page: Page): Promise<number> {
  return page
    .locator('[data-media-sheet] video[data-ready]')
    .evaluate(async (shownVideo: HTMLVideoElement) => {
      const probe = document.createElement('video');
      probe.muted = true;
      probe.preload = 'metadata';
      const loaded = new Promise<void>((done, fail) => {
        probe.onloadedmetadata = () => done();
        probe.onerror = () => fail(new Error('the video does not load'));
      });
      probe.src = shownVideo.currentSrc;
      await loaded;
      // A recorder's file names no length; a seek past its end makes the player find it.
      if (!Number.isFinite(probe.duration))
        await new Promise<void>((done) => {
          probe.ondurationchange = () => {
            if (Number.isFinite(probe.duration)) done();
          };
          probe.currentTime = 1e9;
        });
      return probe.duration;
    });
}

/** The names of the files in the app's private folder. */
function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names.sort();
  });
}

interface SentRow {
  ques_id: string;
  ans_value: { optionID: string; optionText: string }[] | null;
}

journey('a photo, a paused video and a PDF are answered, viewed and submitted', async (app) => {
  const { page, control } = app;
  const fetched: string[] = [];
  const onRequest = (r: Request) => fetched.push(new URL(r.url()).pathname);
  page.on('request', onRequest);
  await openAllocatedPropertiesAs(page, 'inspector1');
  // Up to the form list, nothing of the camera, the recorder or the viewers was fetched.
  assert.deepEqual(
    fetched.filter((p) => MEDIA_CHUNKS.test(p)),
    [],
  );
  page.off('request', onRequest);
  await page.getByText('Lake View Plot').click();
  await page.getByRole('heading', { name: 'Site Inspection' }).waitFor();

  // Back from the camera page without a photo: a notice, and still no answer.
  await shown(page, 'Add Image: Photo of the site').click();
  await cameraIsLive(page);
  await page.goBack();
  // The notice is a bar across the foot of the screen.
  const notice = page.locator('[data-snack-bar]', { hasText: 'Nothing is selected' });
  await notice.waitFor();
  const bar = (await notice.boundingBox())!;
  const frame = (await page.locator('[data-app-frame]').boundingBox())!;
  assert.deepEqual(
    [bar.x, bar.width, Math.round(bar.y + bar.height)],
    [frame.x, frame.width, Math.round(frame.y + frame.height)],
  );
  await app.screenshot('media-nothing-selected');
  assert.equal(await shown(page, 'OPEN Open Image: Photo of the site').count(), 0);

  // A mandatory media question without an answer blocks the submission.
  await shown(page, 'Submit').click();
  await shown(page, 'Yes').click();
  await page.getByText('Please attach the site plan', { exact: true }).first().waitFor();

  await takePhoto(app);
  await recordVideo(app);
  // A file that only calls itself a PDF is taken as no pick at all.
  await pick(page, 'Add Document: Site plan (PDF)', {
    name: 'plan.pdf',
    buffer: Buffer.from('not a pdf'),
  });
  await pick(page, 'Add Document: Site plan (PDF)', { name: 'plan.PDF', buffer: PDF });
  await shown(page, 'OPEN Open Document: Site plan (PDF)').waitFor();
  await app.screenshot('media-new-form-answered');
  await seeInViewers(app, 'media-new-form');

  await shown(page, 'Submit').click();
  await shown(page, 'Yes').click();
  await noProgressLeft(page);
  const [sent] = await control.received('Question/InsertFormRespond');
  const rows = new Map((JSON.parse(sent!) as SentRow[]).map((r) => [r.ques_id, r.ans_value?.[0]]));
  const photo = rows.get('5012')!;
  assert.match(photo.optionID, /^jpg,75\.7873,26\.9124$/);
  assert.deepEqual([...Buffer.from(photo.optionText, 'base64').subarray(0, 2)], [0xff, 0xd8]);
  const video = rows.get('5013')!;
  const head = Buffer.from(video.optionText, 'base64').subarray(0, 8);
  const isWebm = head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  const isMp4 = head.subarray(4, 8).toString('latin1') === 'ftyp';
  assert.ok(isWebm || isMp4, `not a recording: ${head.toString('hex')}`);
  assert.equal(video.optionID, isWebm ? 'webm' : 'mp4');
  const doc = rows.get('5014')!;
  assert.equal(doc.optionID, 'PDF');
  assert.ok(Buffer.from(doc.optionText, 'base64').equals(PDF));
});

for (const [draft, kind] of [
  ['Stored Files Plot', 'names'],
  ['Embedded Files Plot', 'base64'],
] as const) {
  journey(`stored media answers held as ${kind} open in the viewers`, async (app) => {
    const { page } = app;
    await signInAsDepartment(page, 'inspector1');
    await page.getByText('Saved Drafts').click();
    await page.getByText(draft).filter({ visible: true }).click();
    await noProgressLeft(page);
    await page.getByRole('heading', { name: 'Site Inspection' }).waitFor();
    await seeInViewers(app, `media-stored-${kind}`);

    // A new photo replaces the stored one whole; the answers left alone go back as they came.
    await takePhoto(app);
    await shown(page, 'Save As Draft').click();
    await noProgressLeft(page);
    const [sent] = await app.control.received('Question/InsertFormRespond');
    const rows = new Map((JSON.parse(sent!) as SentRow[]).map((r) => [r.ques_id, r.ans_value]));
    const photo = rows.get('5012')!;
    assert.equal(photo.length, 1);
    assert.match(photo[0]!.optionID, /^jpg,/);
    assert.deepEqual([...Buffer.from(photo[0]!.optionText, 'base64').subarray(0, 2)], [0xff, 0xd8]);
    const stored = kind === 'names' ? 'site_video.webm' : undefined;
    if (stored) assert.equal(rows.get('5013')![0]!.optionText, stored);
    else assert.ok(rows.get('5013')![0]!.optionText.length > 100);
  });
}

journey("a tap beside the recorder's buttons leaves the recording whole", async (app) => {
  const { page } = app;
  await openAllocatedPropertiesAs(page, 'inspector1');
  await page.getByText('Lake View Plot').click();
  await page.getByRole('heading', { name: 'Site Inspection' }).waitFor();
  await shown(page, 'Add Video: Video of the site').click();
  await recorderIsLive(page);
  await shown(page, 'Record').click();
  await clockShows(page, '00 : 02');
  // The empty slot at the left end of the bar, while the recording runs.
  await page.locator('[data-recorder-bar]').click({ position: { x: 40, y: 40 } });
  await clockShows(page, '00 : 04');
  await shown(page, 'Stop').click();

  await shown(page, 'OPEN Open Video: Video of the site').click();
  const seconds = await sheetVideoSeconds(page);
  // Four seconds ran before the stop; a recording begun anew by the tap would hold two.
  assert.ok(seconds >= 3.5, `the saved video holds ${seconds} s`);
});

journey('the files the viewers wrote are removed when the sign-in expires', async (app) => {
  const { page, control } = app;
  await signInAsDepartment(page, 'inspector1');
  await page.getByText('Saved Drafts').click();
  await page.getByText('Embedded Files Plot').filter({ visible: true }).click();
  await noProgressLeft(page);
  await page.getByRole('heading', { name: 'Site Inspection' }).waitFor();
  await seeInViewers(app, 'media-before-expiry');
  const written = await privateFiles(page);
  assert.equal(written.length, 2, written.join());
  assert.match(written.join(' '), /^\d+\.(mp4 \d+\.pdf|pdf \d+\.mp4)$/);

  await control.fail('Question/InsertFormRespond', 'expired');
  await shown(page, 'Save As Draft').click();
  await page.getByTestId('splash').waitFor();
  await page.waitForFunction(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const _ of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      return false;
    return true;
  });
  assert.deepEqual(await privateFiles(page), []);
});
