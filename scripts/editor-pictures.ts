// Draws the photo-book editor's pictures in headless Chromium: the empty photo slot's placeholder
// (src/assets/img.png), the empty text slot's placeholder (src/assets/testo.png), the swap overlay
// (src/assets/sostituisci.png) and the drag handle of the reorder lists (src/assets/icon/trascina.svg).
// Run: npx tsx scripts/editor-pictures.ts
// Our own drawing: shapes only, no outside artwork.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RED = '#e30025';
const GREY = '#8a8a8a';
const ASSETS = join(__dirname, '..', 'src', 'assets');

function browserPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// A framed landscape with a sun and a "+" badge: "a photo goes here".
const img = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect x="20" y="44" width="216" height="168" rx="18" fill="none" stroke="${GREY}" stroke-width="14"/>
  <circle cx="168" cy="96" r="20" fill="${GREY}"/>
  <path d="M34 198 L100 120 L146 172 L172 144 L222 198 Z" fill="${GREY}"/>
  <circle cx="206" cy="204" r="38" fill="${RED}"/>
  <path d="M206 184 V224 M186 204 H226" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
</svg>`;

// A large "T" over three text lines: "a text goes here". Wide, as caption slots are.
const testo = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="128" viewBox="0 0 512 128">
  <path d="M40 22 H128 M84 22 V106" stroke="${GREY}" stroke-width="18" stroke-linecap="round"/>
  <path d="M168 36 H468 M168 64 H420 M168 92 H448" stroke="${GREY}" stroke-width="12" stroke-linecap="round"/>
</svg>`;

// Two arrows turning into each other on a white disc: "tap to swap with this one".
const sostituisci = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <circle cx="128" cy="128" r="118" fill="rgba(255,255,255,.92)" stroke="${RED}" stroke-width="8"/>
  <path d="M70 104 A62 62 0 0 1 180 86" fill="none" stroke="${RED}" stroke-width="18" stroke-linecap="round"/>
  <path d="M186 50 L190 100 L142 92 Z" fill="${RED}"/>
  <path d="M186 152 A62 62 0 0 1 76 170" fill="none" stroke="${RED}" stroke-width="18" stroke-linecap="round"/>
  <path d="M70 206 L66 156 L114 164 Z" fill="${RED}"/>
</svg>`;

// Three bars: the handle a row is dragged by.
const trascina = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="none" stroke="#666" stroke-linecap="round" stroke-width="44" d="M112 160h288M112 256h288M112 352h288"/></svg>
`;

async function png(page: import('@playwright/test').Page, svg: string, w: number, h: number, file: string) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: join(ASSETS, file), omitBackground: true });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: browserPath() });
  const page = await browser.newPage();
  await png(page, img, 256, 256, 'img.png');
  await png(page, testo, 512, 128, 'testo.png');
  await png(page, sostituisci, 256, 256, 'sostituisci.png');
  writeFileSync(join(ASSETS, 'icon', 'trascina.svg'), trascina);
  await browser.close();
}

void main();
