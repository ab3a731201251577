// Renders the application's icons and logo from the SVG sources below into
// assets/images/general/*.png at 3x, with a transparent background.
//
//   node scripts/render-images.mjs
//
// The PNGs are kept in the repository; run this only after changing a drawing.
// Uses the system Chromium (CHROMIUM_PATH, else chromium on PATH); it never downloads a browser.
import { readFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from './findChromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images/general');
const SCALE = 3;

const GREY = '#454545';
const BLUE = '#137ADA';
const RED = '#FF2929';
const WHITE = '#FFFFFF';

// Line icons share one grid: a 24-unit box, 2-unit rounded strokes.
const line = (body, colour = GREY) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}"
    stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// Round action buttons (call, map): a brand-blue disc with a white line glyph.
const disc = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">
    <circle cx="12" cy="12" r="12" fill="${BLUE}"/>
    <g transform="translate(5.4 5.4) scale(0.55)" stroke="${WHITE}" stroke-width="2.4"
      stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const PHONE =
  '<path d="M5 3h3.5l1.8 4.6-2.3 1.5a11 11 0 0 0 6.9 6.9l1.5-2.3L21 15.5V19a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z"/>';
const PIN =
  '<path d="M12 22s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12z"/><circle cx="12" cy="10" r="2.6"/>';
const CAMERA =
  '<path d="M3 8.5A1.5 1.5 0 0 1 4.5 7h2.8l1.6-2.5h6.2L16.7 7h2.8A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z"/><circle cx="12" cy="12.8" r="3.6"/>';

const urbanist = (weight) =>
  readFileSync(
    join(root, `node_modules/@expo-google-fonts/urbanist/${weight}/Urbanist_${weight}.ttf`),
  ).toString('base64');

// The wordmark is drawn in Urbanist (SIL OFL), embedded so the rendering does not depend on the
// fonts installed on the machine.
const fontFaces = `
  @font-face { font-family: 'Wordmark'; font-weight: 800; src: url(data:font/ttf;base64,${urbanist('800ExtraBold')}); }
  @font-face { font-family: 'Wordmark'; font-weight: 600; src: url(data:font/ttf;base64,${urbanist('600SemiBold')}); }`;

/** Every image: file name, logical size (drawn at 3x), SVG source. */
const images = [
  { name: 'ic_arrow_left', w: 32, h: 32, svg: line('<path d="M19 12H5M11 5l-7 7 7 7"/>') },
  { name: 'ic_arrow_right', w: 32, h: 32, svg: line('<path d="M5 12h14M13 5l7 7-7 7"/>') },
  { name: 'ic_close', w: 32, h: 32, svg: line('<path d="M6 6l12 12M18 6L6 18"/>') },
  { name: 'ic_expand_more', w: 32, h: 32, svg: line('<path d="M6 9l6 6 6-6"/>') },
  {
    name: 'ic_search',
    w: 32,
    h: 32,
    svg: line('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>'),
  },
  {
    name: 'ic_filter',
    w: 32,
    h: 32,
    svg: line(
      '<path d="M4 6h16M7 12h10M10 18h4"/><circle cx="9" cy="6" r="0.6"/><circle cx="15" cy="12" r="0.6"/>',
    ),
  },
  {
    name: 'ic_logout',
    w: 32,
    h: 32,
    svg: line(
      '<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M14 8l4 4-4 4M18 12H9"/>',
    ),
  },
  {
    name: 'ic_delete_keyboard',
    w: 32,
    h: 32,
    svg: line(
      '<path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z"/><path d="M11.5 9.5l5 5M16.5 9.5l-5 5"/>',
    ),
  },
  { name: 'ic_camera', w: 40, h: 40, svg: line(CAMERA) },
  { name: 'ic_call', w: 40, h: 40, svg: disc(PHONE) },
  { name: 'ic_map', w: 40, h: 40, svg: disc(PIN) },
  {
    name: 'ic_delete_image',
    w: 24,
    h: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">
      <circle cx="12" cy="12" r="11" fill="${RED}" stroke="${WHITE}" stroke-width="1.5"/>
      <path d="M8 8l8 8M16 8l-8 8" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/></svg>`,
  },
  {
    name: 'ic_capture',
    w: 72,
    h: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72" fill="none">
      <circle cx="36" cy="36" r="33" stroke="${WHITE}" stroke-width="4"/>
      <circle cx="36" cy="36" r="26" fill="${WHITE}"/></svg>`,
  },
  {
    name: 'bg_shipper',
    w: 120,
    h: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" fill="none">
      <rect x="1" y="1" width="118" height="118" rx="10" fill="#F0F0F0" stroke="#DBDBDB"
        stroke-width="2" stroke-dasharray="6 5"/>
      <g transform="translate(36 36) scale(2)" stroke="#AFAFAF" stroke-width="1.6"
        stroke-linecap="round" stroke-linejoin="round">${CAMERA}</g></svg>`,
  },
  {
    name: 'image_scan_frame',
    w: 260,
    h: 260,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 260" fill="none" stroke="${WHITE}"
      stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M4 52V20A16 16 0 0 1 20 4h32"/><path d="M208 4h32a16 16 0 0 1 16 16v32"/>
      <path d="M256 208v32a16 16 0 0 1-16 16h-32"/><path d="M52 256H20A16 16 0 0 1 4 240v-32"/></svg>`,
  },
  {
    name: 'image_success',
    w: 160,
    h: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" fill="none">
      <circle cx="80" cy="80" r="76" fill="${WHITE}"/>
      <circle cx="80" cy="80" r="62" stroke="${BLUE}" stroke-opacity="0.18" stroke-width="4"/>
      <path d="M52 82l18 18 38-40" stroke="${BLUE}" stroke-width="10" stroke-linecap="round"
        stroke-linejoin="round"/></svg>`,
  },
  {
    // White so that the logo can be tinted to any colour.
    name: 'image_white_logo',
    w: 220,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 64" fill="none">
      <style>${fontFaces}
        .word { font-family: 'Wordmark'; font-weight: 800; font-size: 30px; fill: ${WHITE}; }
        .tag { font-family: 'Wordmark'; font-weight: 600; font-size: 11px; letter-spacing: 5px; fill: ${WHITE}; }
      </style>
      <circle cx="32" cy="32" r="24" stroke="${WHITE}" stroke-width="7"/>
      <path d="M22 40l20-20M32 20h10v10" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"
        stroke-linejoin="round"/>
      <text class="word" x="66" y="34">Orvantis</text>
      <text class="tag" x="68" y="52">STAFF</text></svg>`,
  },
];

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE });
    const page = await context.newPage();
    for (const { name, w, h, svg } of images) {
      await page.setViewportSize({ width: w, height: h });
      const sized = svg.replace('<svg ', `<svg width="${w}" height="${h}" `);
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(outDir, `${name}.png`),
        omitBackground: true,
        clip: { x: 0, y: 0, width: w, height: h },
      });
      console.log(`${name}.png  ${w * SCALE}x${h * SCALE}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
