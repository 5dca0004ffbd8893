// Draws the red bell of the push opt-in dialog (src/assets/slideAvvio/campanella rossa.png) in headless
// Chromium. Run: npx tsx scripts/campanella-picture.ts
// Our own drawing: shapes only, no outside artwork.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

const RED = '#e30025';
const W = 480;
const H = 240;

function browserPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <g transform="translate(${W / 2} 122) rotate(-12)">
    <path d="M-62 40 C-62 -10 -50 -70 0 -74 C50 -70 62 -10 62 40 L80 62 H-80 Z" fill="${RED}"/>
    <rect x="-10" y="-92" width="20" height="22" rx="10" fill="${RED}"/>
    <circle cy="78" r="17" fill="#b0001d"/>
    <path d="M-34 -30 C-30 -50 -18 -58 -6 -60" stroke="rgba(255,255,255,.55)" stroke-width="9" fill="none" stroke-linecap="round"/>
  </g>
  <g stroke="${RED}" stroke-width="9" stroke-linecap="round" fill="none">
    <path d="M120 70 Q100 110 118 150"/><path d="M92 52 Q62 110 90 170"/>
    <path d="M360 70 Q380 110 362 150"/><path d="M388 52 Q418 110 390 170"/>
  </g>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: browserPath() });
  const page = await browser.newPage({ viewport: { width: W, height: H } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({
    path: join(__dirname, '..', 'src', 'assets', 'slideAvvio', 'campanella rossa.png'),
    omitBackground: true,
  });
  await browser.close();
}

main();
