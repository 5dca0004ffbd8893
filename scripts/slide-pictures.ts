// Draws the four intro-slide pictures (src/assets/slideAvvio/01..04.jpg, and a WebP copy of each beside
// it for the engines that take it) in headless Chromium.
// Run: npx tsx scripts/slide-pictures.ts
// The pictures are our own drawings: shapes and text only, no outside artwork.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The illustrations use fixed coordinates centred on x = 375, which is W / 2. A new width would
 * move the titles and dots but leave the drawings where they are.
 */
const W = 750;
const H = 1334;
const RED = '#e30025';
const DARK = '#8f0017';

/**
 * A non-empty CHROME_PATH wins; otherwise the shell looks chromium up. The trim drops the newline
 * the command prints, which would otherwise become part of the path. If the lookup fails, execSync
 * throws and the run ends in the catch at the bottom.
 */
function browserPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

// A print with a white border and a small landscape inside.
function stampa(x: number, y: number, w: number, h: number, rot: number, sky: string, hill: string): string {
  // x and y are the centre of the print, so it turns about its own middle. For a 230 by 280 print
  // the margin is 16.1 and the picture is 197.8 by 214.2; the extra 12% of the height goes to the
  // lower border, which comes to 49.7.
  const m = w * 0.07;
  const iw = w - 2 * m;
  const ih = h - 2 * m - h * 0.12;
  return `<g transform="translate(${x} ${y}) rotate(${rot})">
    <rect x="${-w / 2 + 6}" y="${-h / 2 + 10}" width="${w}" height="${h}" rx="6" fill="rgba(0,0,0,.18)"/>
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="6" fill="#fff"/>
    <svg x="${-w / 2 + m}" y="${-h / 2 + m}" width="${iw}" height="${ih}" viewBox="0 0 100 80" preserveAspectRatio="none">
      <rect width="100" height="80" fill="${sky}"/>
      <circle cx="74" cy="22" r="10" fill="#ffd54a"/>
      <path d="M0 62 Q25 34 48 56 T100 48 V80 H0Z" fill="${hill}"/>
      <path d="M0 72 Q30 56 60 70 T100 66 V80 H0Z" fill="rgba(0,0,0,.15)"/>
    </svg>
  </g>`;
}

/**
 * Indexed like titoli: entry i is drawn above title pair i, so reorder both lists together. Within
 * an entry later shapes cover earlier ones, which is why the camera comes after its prints. The
 * strings are built while the module loads, so the colours must be declared above.
 */
const illustrazioni: string[] = [
  // 1: a camera over a fan of prints
  `${stampa(250, 470, 230, 280, -14, '#7ec8f2', '#4caf50')}
   ${stampa(500, 470, 230, 280, 12, '#f6b26b', '#a0522d')}
   <g transform="translate(375 470)">
     <rect x="-170" y="-95" width="340" height="210" rx="34" fill="#222"/>
     <rect x="-110" y="-130" width="110" height="50" rx="14" fill="#222"/>
     <rect x="95" y="-75" width="45" height="24" rx="8" fill="${RED}"/>
     <circle r="78" fill="#444"/><circle r="58" fill="#1b1b1b"/>
     <circle r="40" fill="#3a5d86"/><circle cx="-14" cy="-14" r="12" fill="rgba(255,255,255,.55)"/>
   </g>`,
  // 2: a stack of prints
  `${stampa(300, 520, 300, 380, -10, '#9ad0ec', '#5aa469')}
   ${stampa(450, 500, 300, 380, 8, '#ffcf99', '#c0703c')}
   ${stampa(375, 470, 320, 400, -1, '#b4e0ff', '#2e7d32')}`,
  // 3: an open photo book
  `<g transform="translate(375 500)">
     <path d="M-300 -170 Q-150 -200 0 -160 Q150 -200 300 -170 V190 Q150 160 0 200 Q-150 160 -300 190Z" fill="rgba(0,0,0,.2)" transform="translate(8 14)"/>
     <path d="M-300 -170 Q-150 -200 0 -160 V200 Q-150 160 -300 190Z" fill="#fff"/>
     <path d="M300 -170 Q150 -200 0 -160 V200 Q150 160 300 190Z" fill="#f4f4f4"/>
     <line x1="0" y1="-160" x2="0" y2="200" stroke="#ccc" stroke-width="4"/>
     <svg x="-270" y="-140" width="240" height="170" viewBox="0 0 100 80" preserveAspectRatio="none">
       <rect width="100" height="80" fill="#7ec8f2"/><circle cx="30" cy="24" r="9" fill="#ffd54a"/>
       <path d="M0 60 Q30 30 60 58 T100 50 V80 H0Z" fill="#43a047"/></svg>
     <rect x="-270" y="50" width="110" height="110" fill="#f6b26b"/>
     <rect x="-140" y="50" width="110" height="110" fill="#e57373"/>
     <svg x="30" y="-140" width="240" height="300" viewBox="0 0 80 100" preserveAspectRatio="none">
       <rect width="80" height="100" fill="#ffe0b2"/><circle cx="40" cy="38" r="16" fill="#8d6e63"/>
       <path d="M10 100 Q40 50 70 100Z" fill="#5d4037"/></svg>
   </g>`,
  // 4: the shop and the delivery van
  `<g transform="translate(375 500)">
     <rect x="-300" y="-200" width="330" height="330" fill="#fff" rx="10"/>
     <path d="M-320 -200 H50 L30 -270 H-300Z" fill="${DARK}"/>
     <g fill="#fff">${[0, 1, 2, 3, 4].map((i) => `<rect x="${-300 + i * 66}" y="-200" width="33" height="40" />`).join('')}</g>
     <g fill="${RED}">${[0, 1, 2, 3, 4].map((i) => `<rect x="${-267 + i * 66}" y="-200" width="33" height="40" />`).join('')}</g>
     <rect x="-270" y="-120" width="150" height="120" fill="#b4e0ff"/>
     <rect x="-90" y="-120" width="90" height="250" fill="#6d4c41"/>
     <circle cx="-15" cy="10" r="6" fill="#ffd54a"/>
     <g transform="translate(50 60)">
       <rect x="0" y="0" width="190" height="120" rx="12" fill="#fff" stroke="${DARK}" stroke-width="6"/>
       <path d="M190 30 H240 L270 75 V120 H190Z" fill="#fff" stroke="${DARK}" stroke-width="6"/>
       <path d="M200 40 H236 L256 72 H200Z" fill="#b4e0ff"/>
       <rect x="20" y="30" width="150" height="44" rx="6" fill="${RED}"/>
       <circle cx="55" cy="124" r="26" fill="#222"/><circle cx="55" cy="124" r="10" fill="#ddd"/>
       <circle cx="225" cy="124" r="26" fill="#222"/><circle cx="225" cy="124" r="10" fill="#ddd"/>
     </g>
   </g>`,
];

/**
 * The two lines are set separately, the first dark and the second red, because SVG text does not
 * wrap. They go into the markup unescaped, so an ampersand or angle bracket would have to be
 * written as an entity.
 */
const titoli = [
  ['Benvenuto in', 'Foto Quarvi'],
  ['Stampa le tue foto', 'dal telefono'],
  ['Crea il tuo', 'fotolibro'],
  ['Ritira in negozio', 'o ricevi a casa'],
];

/**
 * The layout hangs on H * 0.62 = 827.08, where the gradient turns white: titles sit 90 and 150
 * below it, dots 200 below. The dots land at x = 330, 360, 390 and 420, centred on 375, and dot i
 * is red. The 0.62 in the gradient stops has to change together with the one in the coordinates.
 */
function pagina(i: number): string {
  const [t1, t2] = titoli[i];
  // Without the zero margin the browser's default body margin would shift the drawing, and hidden
  // overflow keeps scrollbars out of the capture.
  return `<!doctype html><html><head><style>
    html,body{margin:0;width:${W}px;height:${H}px;overflow:hidden;font-family:'DejaVu Sans',Arial,sans-serif}
  </style></head><body>
  <svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${RED}"/><stop offset="0.62" stop-color="#f2445f"/>
        <stop offset="0.62" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff"/>
      </linearGradient>
    </defs>
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="90" cy="140" r="120" fill="rgba(255,255,255,.08)"/>
    <circle cx="680" cy="260" r="170" fill="rgba(255,255,255,.07)"/>
    <path d="M0 ${H * 0.62} Q${W / 2} ${H * 0.62 - 70} ${W} ${H * 0.62} Z" fill="#f2445f"/>
    ${illustrazioni[i]}
    <text x="${W / 2}" y="${H * 0.62 + 90}" text-anchor="middle" font-size="50" font-weight="bold" fill="#222">${t1}</text>
    <text x="${W / 2}" y="${H * 0.62 + 150}" text-anchor="middle" font-size="50" font-weight="bold" fill="${RED}">${t2}</text>
    <g>${[0, 1, 2, 3].map((d) => `<circle cx="${W / 2 - 45 + d * 30}" cy="${H * 0.62 + 200}" r="8" fill="${d === i ? RED : '#ddd'}"/>`).join('')}</g>
  </svg></body></html>`;
}

async function main(): Promise<void> {
  // Resolved from the working directory, not from the script, so run it from the project root;
  // elsewhere it would create a new src/assets/slideAvvio there.
  const out = join(process.cwd(), 'src/assets/slideAvvio');
  mkdirSync(out, { recursive: true });
  // Chromium refuses to start as root while its sandbox is on, which is common in containers.
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--no-sandbox'] });
  // With a scale factor of 1 a CSS pixel is one image pixel, so the files measure 750 by 1334.
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 1 });
  // The bound must match the length of illustrazioni and titoli and the four dots in pagina. One
  // browser page serves all the slides, since setContent replaces the whole document.
  for (let i = 0; i < 4; i++) {
    await page.setContent(pagina(i));
    const file = join(out, `0${i + 1}.jpg`);
    await page.screenshot({ path: file, type: 'jpeg', quality: 80 });
    console.log('written', file);
    // The browser's own WebP encoder, from a lossless capture of the same drawing.
    const png = (await page.screenshot({ type: 'png' })).toString('base64');
    // This function runs inside the browser and cannot see the script's variables, so the capture
    // is passed in as an argument. Arguments and results must be serialisable, hence base64 text
    // in both directions.
    const webp = await page.evaluate(async (dati) => {
      const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + dati)).blob());
      const tela = new OffscreenCanvas(bitmap.width, bitmap.height);
      tela.getContext('2d')!.drawImage(bitmap, 0, 0);
      // Canvas quality runs from 0 to 1, whereas the screenshot call above takes 0 to 100.
      const blob = await tela.convertToBlob({ type: 'image/webp', quality: 0.8 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // Spreading a large array into one call can exceed the engine's argument limit, so the bytes
      // go in blocks of 32768. For 70000 bytes that makes three blocks, the last of 4464.
      for (let k = 0; k < bytes.length; k += 0x8000) s += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
      return btoa(s);
    }, png);
    const fileWebp = file.replace(/\.jpg$/, '.webp');
    writeFileSync(fileWebp, Buffer.from(webp, 'base64'));
    console.log('written', fileWebp);
  }
  await browser.close();
}

// The non-zero code lets a calling command see the failure, and the explicit exit ends the process
// even when the browser was left open.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
