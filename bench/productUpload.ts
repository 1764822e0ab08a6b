/*
 * Compares two ways of creating the same kind of product: through the app's editor, and by a
 * direct POST of the unshrunk photos from the same signed-in page. The photos are generated once
 * in the browser and held as buffers, and both ways draw on that one set. For each link speed the
 * two ways alternate, and each yields a run with its times and body size, which the printer turns
 * into medians. The sign-in comes first, because its session opens the app and its token
 * authorises the direct posts.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_SELLER } from '../server/src/db/demoAccounts';
import { launchChromium, PHONE_VIEWPORT } from '../e2e/support/browser';
import { openHomeTabs, signInByApi } from '../e2e/support/homeTabs';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { ensureBuilds } from './builds';
import { median } from './startup';

const PICTURES = 4;
const PHOTO = { width: 4032, height: 3024 };
const TARGET_BYTES = 3 * 1024 * 1024;
const RUNS = 3;
/** A phone's upload on a good mobile connection: 5 Mbit/s up, 40 ms round trip. */
const MOBILE = { latency: 40, uploadThroughput: (5 * 1024 * 1024) / 8, downloadThroughput: (20 * 1024 * 1024) / 8 };

type Link = 'local' | 'mobile';

/**
 * Times are in milliseconds, and bytes is the size of the request body, not of the pictures alone.
 * A direct post has no choosing step, so its pickMs is 0.
 */
export type UploadRun = { pickMs: number; uploadMs: number; bytes: number };

export type UploadReport = {
  photoBytes: number[];
  /** The app's road: the file chooser, the shrink step, then the create request. */
  shrunk: Record<Link, UploadRun[]>;
  /** The same parts with the pictures as they were picked, posted from the same page. */
  whole: Record<Link, UploadRun[]>;
};

// Page scripts are plain text: the bundler that runs this file would rename functions inside them.
const MAKE_PHOTOS = `async ({ count, width, height, target }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  const toBlob = (quality) => new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', quality));
  const out = [];
  for (let n = 0; n < count; n++) {
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, 'hsl(' + n * 80 + ', 60%, 55%)');
    gradient.addColorStop(1, 'hsl(' + (n * 80 + 140) + ', 70%, 35%)');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    const noise = context.getImageData(0, 0, width, height);
    let seed = 7 + n;
    for (let i = 0; i < noise.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const d = (seed % 48) - 24;
      noise.data[i] += d;
      noise.data[i + 1] += d;
      noise.data[i + 2] += d;
    }
    context.putImageData(noise, 0, 0);
    let low = 0.3;
    let high = 0.99;
    let blob = await toBlob(high);
    for (let step = 0; step < 7; step++) {
      const quality = (low + high) / 2;
      blob = await toBlob(quality);
      if (blob.size > target) high = quality;
      else low = quality;
    }
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(btoa(text));
  }
  return out;
}`;

/**
 * The form is serialised once before the clock starts, only to learn its length. The time runs
 * until fetch resolves, which is when the answer's headers arrive; its body is not read. No
 * Content-Type is set by hand, since the browser has to add the multipart boundary itself.
 */
const POST_WHOLE = `async ({ origin, token, photos, n }) => {
  const form = new FormData();
  form.append('transportationPrice', '0');
  form.append('count', '0');
  photos.forEach((text, i) => {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    form.append('imgs', new Blob([bytes], { type: 'image/jpeg' }), 'IMG_' + i + '.jpg');
  });
  form.append('prices', JSON.stringify([{ country: 1, value: '10', active: true }]));
  form.append('transportation', 'false');
  form.append('name', JSON.stringify({ en: 'Whole upload ' + n, ar: 'صورة كاملة ' + n }));
  form.append('description', JSON.stringify({ en: '', ar: '' }));
  form.append('category', '1');
  form.append('companyName', '');
  const bytes = (await new Response(form).arrayBuffer()).byteLength;
  const started = performance.now();
  const answer = await fetch(origin + '/api/v1/categories/1/products/', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
    body: form,
  });
  return { status: answer.status, uploadMs: performance.now() - started, bytes };
}`;

/**
 * Joins the script and its arguments into one call expression, so the arguments must survive JSON.
 * Playwright waits for the promise the script returns, and T is the caller's word, not checked
 * here.
 */
const run = <T>(page: Page, script: string, args: object): Promise<T> =>
  page.evaluate(`(${script})(${JSON.stringify(args)})`) as Promise<T>;

/**
 * Four phone-sized JPEG photos (4032x3024) of about 3 MB each, drawn in the page: gradients under noise, whose
 * JPEG quality is searched until the file is near 3 MB.
 */
async function makePhotos(page: Page): Promise<Buffer[]> {
  // The script halves the quality range 0.3 to 0.99 seven times, starting at 0.645, which leaves a
  // window of about 0.005. It keeps the last attempt, so a file can end slightly above or below
  // the target. The noise seed depends only on the photo's index, so the pixels are the same from
  // one bench to the next.
  const encoded = await run<string[]>(page, MAKE_PHOTOS, {
    count: PICTURES,
    width: PHOTO.width,
    height: PHOTO.height,
    target: TARGET_BYTES,
  });
  // The bytes leave the page as base64 text, because the result of an evaluate call is serialised
  // and a Blob would not come through.
  return encoded.map((text) => Buffer.from(text, 'base64'));
}

/**
 * The conditions stay in force until the next call. Throughput is in bytes per second, so 5 Mbit/s
 * becomes 655,360, and four 3 MB photos need about 19 seconds to go up. A value of -1 turns the
 * limit off, which restores the plain loopback.
 */
async function setLink(cdp: CDPSession, link: Link): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send(
    'Network.emulateNetworkConditions',
    link === 'mobile'
      ? { offline: false, ...MOBILE }
      : { offline: false, latency: 0, uploadThroughput: -1, downloadThroughput: -1 },
  );
}

const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Through the app: open the editor, fill it, choose the photos, send; times the choice and the upload. */
async function throughApp(page: Page, photos: Buffer[], n: number): Promise<UploadRun> {
  await visible(page, 'add-product').click();
  await visible(page, 'editor-name-ar').fill(`صورة ${n}`);
  await visible(page, 'editor-name-en').fill(`Upload bench ${n}`);
  const type = visible(page, 'editor-type');
  // The option at index 1 is the one chosen below, so it has to exist first. Attached is enough,
  // as the list stays closed.
  await type.locator('option').nth(1).waitFor({ state: 'attached' });
  await type.selectOption({ index: 1 });
  const country = visible(page, 'editor-price-country');
  await country.locator('option').nth(1).waitFor({ state: 'attached' });
  await country.selectOption({ index: 1 });
  await visible(page, 'editor-price').fill('10');
  await visible(page, 'editor-add-price').click();

  await visible(page, 'add-picture').click();
  // The listener is registered before the click; the other way round, the chooser could open
  // before anyone waits for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, 'picture-source-library').click()]);
  const picked = Date.now();
  await chooser.setFiles(photos.map((buffer, i) => ({ name: `IMG_${i}.jpg`, mimeType: 'image/jpeg', buffer })));
  // Picture ids count from 0, so with four photos this waits for picture-3. The choosing time
  // therefore includes whatever the app does before the last picture is shown.
  await visible(page, `picture-${PICTURES - 1}`).waitFor({ timeout: 120_000 });
  const pickMs = Date.now() - picked;

  const sent = Date.now();
  // The pattern wants the address to end in "/products/", so a list request with a query string
  // does not match. As above, the wait is set up before the tap that triggers it.
  const [request] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'POST' && /\/products\/$/.test(r.url())),
    visible(page, 'editor-send').click(),
  ]);
  const response = await request.response();
  // A request that failed has no response, so its status is undefined and it ends the bench here
  // too.
  if (response?.status() !== 201) throw new Error(`the create request answered ${response?.status()}`);
  const uploadMs = Date.now() - sent;
  const bytes = Number((await request.allHeaders())['content-length'] ?? 0);
  // The next run begins by tapping this button, so the editor must have closed first. The upload
  // time is already taken and does not include this wait.
  await visible(page, 'add-product').waitFor();
  return { pickMs, uploadMs, bytes };
}

/** The same body with the photos as picked, posted by the page itself: what goes up without the shrink step. */
async function wholePhotos(page: Page, origin: string, token: string, photos: Buffer[], n: number): Promise<UploadRun> {
  const answer = await run<{ status: number; uploadMs: number; bytes: number }>(page, POST_WHOLE, {
    origin,
    token,
    photos: photos.map((p) => p.toString('base64')),
    n,
  });
  if (answer.status !== 201) throw new Error(`the whole-photo request answered ${answer.status}`);
  return { pickMs: 0, uploadMs: answer.uploadMs, bytes: answer.bytes };
}

/**
 * Uploads a product with four 3 MB phone photos through the web build, with the app's shrink step and with the
 * photos as picked, on this machine's loopback and on a mobile-like link (5 Mbit/s up).
 */
export async function measureProductUpload(): Promise<UploadReport> {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  try {
    server = await startReferenceServer();
    const session = await signInByApi(server.origin, DEMO_SELLER.email, DEMO_SELLER.password);
    browser = await launchChromium();
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openHomeTabs(page, server.origin, 'en', 1, session);
    // Made once, before any link limit is set, and reused by every run, so differences between
    // runs do not come from the pictures.
    const photos = await makePhotos(page);

    await page.getByTestId('header-menu').filter({ visible: true }).first().click();
    await page.getByText('My Products', { exact: true }).filter({ visible: true }).first().click();

    const report: UploadReport = {
      photoBytes: photos.map((p) => p.length),
      shrunk: { local: [], mobile: [] },
      whole: { local: [], mobile: [] },
    };
    // Counts on across both links, from 1 to 6, so each run's product names differ from those of
    // the other runs.
    let n = 0;
    for (const link of ['local', 'mobile'] as const) {
      await setLink(cdp, link);
      for (let run = 0; run < RUNS; run++) {
        n += 1;
        // The two ways take turns within a run, so a slow drift of the machine or the growing
        // catalogue touches both alike.
        report.shrunk[link].push(await throughApp(page, photos, n));
        report.whole[link].push(await wholePhotos(page, server.origin, session.token, photos, n));
      }
    }
    await context.close();
    return report;
  } finally {
    // Either may be undefined when a start failed, hence the optional calls. The browser goes
    // first, while the server it talks to is still up.
    await browser?.close();
    await server?.stop();
  }
}

export function printProductUpload(report: UploadReport): void {
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const ms = (values: number[]) => `${Math.round(median(values))} ms`;
  // The 25 spaces match the width of the omitted choosing column (15 for its label, 8 for the
  // padded time, 2 for the comma and space), which keeps the send columns aligned.
  const line = (label: string, runs: UploadRun[], shrink: boolean) =>
    `    ${label.padEnd(22)} ${shrink ? `choose → shown ${ms(runs.map((r) => r.pickMs)).padStart(8)}, ` : ' '.repeat(25)}` +
    `send → created ${ms(runs.map((r) => r.uploadMs)).padStart(8)}, body ${mb(median(runs.map((r) => r.bytes)))}`;
  const lines = [
    `Product upload with ${PICTURES} phone photos (${PHOTO.width}x${PHOTO.height} JPEG, ${report.photoBytes.map(mb).join(', ')}), median of ${RUNS}:`,
  ];
  for (const link of ['local', 'mobile'] as const) {
    lines.push(link === 'local' ? '  loopback:' : '  mobile link (5 Mbit/s up, 40 ms):');
    lines.push(line('with the shrink step', report.shrunk[link], true));
    lines.push(line('photos as picked', report.whole[link], false));
  }
  console.info(lines.join('\n'));
}

if (require.main === module) {
  ensureBuilds({ app: true })
    .then(measureProductUpload)
    .then(printProductUpload)
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
