/** Steps and checks shared by the proof-photo journeys. */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import config from '../../playwright.config';
import { expect, test } from './fixtures';
import { E2E_SANDBOX_URL, E2E_WEB_URL } from './ports';
import { sandboxAdmin } from './sandbox';
import { signIn } from './signIn';

// A free READY delivery order of the demo store, and one the demo driver has at the door.
export const READY_ORDER = 'LC10001';
export const ACCEPTED_ORDER = 'LC10017';
export const UPLOAD_PATH = '/orvantis/api/v1/order-delivery/delivery-guy-take-picture/';
const STATUS_PATH = '/orvantis/v1/order';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The fake camera's video: the order's QR code on white, with a small square moving along the top
 * so that two pictures taken apart differ. Made when the journeys load, before any browser starts.
 */
export function makeQrVideo(text: string): string {
  const folder = resolve('e2e/.fixtures', process.env.E2E_SLOT ?? 'main');
  mkdirSync(folder, { recursive: true });
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 8;
  const quiet = 4;
  const side = (qr.modules.size + quiet * 2) * scale;
  const image = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark =
        mx >= 0 &&
        my >= 0 &&
        mx < qr.modules.size &&
        my < qr.modules.size &&
        qr.modules.get(mx, my);
      const at = (y * side + x) * 4;
      image.data.fill(dark ? 0 : 255, at, at + 3);
      image.data[at + 3] = 255;
    }
  }
  const png = join(folder, `qr-${text}.png`);
  const video = join(folder, `qr-${text}.y4m`);
  writeFileSync(png, PNG.sync.write(image));
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    png,
    '-f',
    'lavfi',
    '-i',
    'color=c=red:s=24x24',
    '-filter_complex',
    "[0]pad=640:480:(ow-iw)/2:(oh-ih)/2:white[bg];[bg][1]overlay=x='mod(t*97,600)':y=6:shortest=1,format=yuv420p",
    '-r',
    '15',
    '-t',
    '5',
    video,
  ]);
  return video;
}

export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** The configured browser launch, with these flags added. */
export function launchWith(flags: readonly string[]) {
  const base = config.use?.launchOptions ?? {};
  return { ...base, args: [...(base.args ?? []), ...flags] };
}

/** A phone by the store whose fake camera films the ready order's QR code. */
export function readyOrderCamera() {
  const video = makeQrVideo(READY_ORDER);
  return {
    permissions: ['geolocation'],
    geolocation: { latitude: 37.7793, longitude: -122.4193 },
    launchOptions: launchWith([...FAKE_CAMERA, `--use-file-for-fake-video-capture=${video}`]),
  };
}

interface Upload {
  path: string;
  body: unknown;
  httpCode: number;
}

async function sandboxRequests(request: APIRequestContext, path: string): Promise<Upload[]> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/requests`, { params: { path } });
  const { result } = (await reply.json()) as {
    result: { requests: (Upload & { method: string })[] };
  };
  return result.requests.filter((entry) => entry.method === 'POST');
}

export const uploads = (request: APIRequestContext) => sandboxRequests(request, UPLOAD_PATH);

export async function statusUpdates(request: APIRequestContext) {
  const entries = await sandboxRequests(request, STATUS_PATH);
  return entries
    .filter((entry) => entry.path === STATUS_PATH)
    .map((entry) => entry.body as { orderNumber: string; status: string });
}

/**
 * 6. The built app reaches no host but its own origin and the sandbox: every request of every
 * journey here is recorded and checked when the journey ends.
 */
export function checkHosts(): void {
  const allowed = new Set([E2E_WEB_URL, E2E_SANDBOX_URL]);
  let others: string[] = [];
  test.beforeEach(({ page }) => {
    others = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (!allowed.has(url.origin)) others.push(r.url());
    });
  });
  test.afterEach(() => {
    expect(others).toEqual([]);
  });
}

export async function deviceToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
  expect(token).toBeTruthy();
  return token ?? '';
}

/** From sign-in to the detail of the free ready order, taken by the demo driver. */
export async function takeReadyOrder(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page);
  await sandboxAdmin(request, 'push', {
    deviceToken: await deviceToken(page),
    delivery: 'tap',
    data: { pushType: '62', orderNumber: READY_ORDER, pushed_at: String(Date.now()) },
  });
  await page.getByTestId('newOrderDialog.approve').click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${READY_ORDER}`);
  await expect(page.getByTestId('orderDetail.action')).toHaveText('PICK UP');
}

/** From sign-in to the detail of the order at the customer's door. */
export async function openAcceptedOrder(page: Page, request: APIRequestContext): Promise<void> {
  await signIn(page);
  await sandboxAdmin(request, 'push', {
    deviceToken: await deviceToken(page),
    delivery: 'tap',
    data: { pushType: '105', orderNumber: ACCEPTED_ORDER },
  });
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${ACCEPTED_ORDER}`);
  await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERY ACCEPTED');
}

/** The address of the picture a preview or photo element shows. */
export async function shownImage(page: Page, testID: string): Promise<string> {
  const src = await page.getByTestId(testID).locator('img').first().getAttribute('src');
  expect(src).toBeTruthy();
  return src ?? '';
}

/** A digest of the bytes behind an address the page can read (blob:, data: or http). */
export async function digestInPage(page: Page, address: string): Promise<string> {
  const base64 = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, address);
  return createHash('sha256').update(Buffer.from(base64, 'base64')).digest('hex');
}

/** The photo the sandbox stored, read back as PNG. */
export async function storedPng(
  request: APIRequestContext,
  url: string,
): Promise<{ png: PNG; digest: string }> {
  const bytes = await (await request.get(url)).body();
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  return { png: PNG.sync.read(bytes), digest: createHash('sha256').update(bytes).digest('hex') };
}

/** Takes a picture and waits for the preview sheet. */
export async function takePicture(page: Page): Promise<void> {
  await page.getByTestId('camera.capture').click();
  // The sheet slides up; it is there once its last button is in view.
  await expect(page.getByTestId('preview-sheet.take-again')).toBeInViewport();
}

/** The picture's expected size: the 640 x 480 camera frame cut to the camera area's shape. */
export async function expectedCropSize(page: Page): Promise<[number, number]> {
  const box = await page.getByTestId('calculate-size').boundingBox();
  expect(box).not.toBeNull();
  const ratio = (box?.height ?? 1) / (box?.width ?? 1);
  return ratio > 1 ? [Math.trunc(480 / ratio), 480] : [640, Math.trunc(ratio * 640)];
}
