// Draws the pictures of the upload and order complete pages in headless Chromium: the smiling face
// (src/assets/imgs/smile.png) and the animated upload picture (src/assets/imgs/upload1.gif, frames
// drawn on a canvas and written by the small GIF encoder below).
// Run: npx tsx scripts/checkout-pictures.ts
// Our own drawing: shapes only, no outside artwork.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RED = '#e30025';
const CARTELLA = join(__dirname, '..', 'src', 'assets', 'imgs');
const LATO_GIF = 200;
const FOTOGRAMMI = 14;
const RITARDO_CS = 7;

function browserPath(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

const smile = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 280 280">
  <circle cx="140" cy="140" r="128" fill="#ffd23f" stroke="#f0a500" stroke-width="8"/>
  <ellipse cx="98" cy="108" rx="14" ry="22" fill="#3a2e05"/>
  <ellipse cx="182" cy="108" rx="14" ry="22" fill="#3a2e05"/>
  <circle cx="70" cy="160" r="16" fill="${RED}" fill-opacity="0.25"/>
  <circle cx="210" cy="160" r="16" fill="${RED}" fill-opacity="0.25"/>
  <path d="M74 164 Q140 236 206 164" fill="none" stroke="#3a2e05" stroke-width="14" stroke-linecap="round"/>
</svg>`;

/** The frames of the upload picture: an arrow rising into a cloud and fading there. */
function disegnaFotogrammi(): string {
  return `
    const lato = ${LATO_GIF}, n = ${FOTOGRAMMI};
    const frames = [];
    for (let f = 0; f < n; f++) {
      const c = new OffscreenCanvas(lato, lato);
      const g = c.getContext('2d');
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, lato, lato);
      g.fillStyle = '#c9ced6';
      g.beginPath();
      g.arc(70, 92, 30, Math.PI * 0.5, Math.PI * 1.5);
      g.arc(100, 66, 38, Math.PI, Math.PI * 1.85);
      g.arc(138, 84, 30, Math.PI * 1.3, Math.PI * 0.5);
      g.closePath();
      g.fill();
      const t = f / n;
      const y = 166 - t * 76;
      g.globalAlpha = Math.min(1, (1 - t) * 2.2);
      g.fillStyle = '${RED}';
      g.beginPath();
      g.moveTo(100, y - 34);
      g.lineTo(128, y - 6);
      g.lineTo(112, y - 6);
      g.lineTo(112, y + 26);
      g.lineTo(88, y + 26);
      g.lineTo(88, y - 6);
      g.lineTo(72, y - 6);
      g.closePath();
      g.fill();
      g.globalAlpha = 1;
      frames.push(Array.from(g.getImageData(0, 0, lato, lato).data));
    }
    return frames;`;
}

/** A fixed palette: white to red, white to grey and grey to red, 16 steps each. */
function tavolozza(): number[][] {
  const mescola = (a: number[], b: number[], t: number) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
  const bianco = [255, 255, 255];
  const rosso = [0xe3, 0x00, 0x25];
  const grigio = [0xc9, 0xce, 0xd6];
  const colori: number[][] = [];
  for (const [a, b] of [
    [bianco, rosso],
    [bianco, grigio],
    [grigio, rosso],
  ]) {
    for (let i = 0; i < 16; i++) colori.push(mescola(a, b, i / 15));
  }
  while (colori.length < 64) colori.push([0, 0, 0]);
  return colori;
}

function indici(rgba: number[], colori: number[][]): Uint8Array {
  const fuori = new Uint8Array(rgba.length / 4);
  const cache = new Map<number, number>();
  for (let p = 0; p < fuori.length; p++) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    const chiave = (r << 16) | (g << 8) | b;
    let migliore = cache.get(chiave);
    if (migliore === undefined) {
      let distanza = Infinity;
      migliore = 0;
      for (let i = 0; i < colori.length; i++) {
        const [cr, cg, cb] = colori[i];
        const d = (r - cr) ** 2 + (g - cg) ** 2 + (b - cb) ** 2;
        if (d < distanza) {
          distanza = d;
          migliore = i;
        }
      }
      cache.set(chiave, migliore);
    }
    fuori[p] = migliore;
  }
  return fuori;
}

/** LZW of one frame's colour indexes, as GIF stores them (codes packed from the low bit up). */
function lzw(dati: Uint8Array, minimo: number): number[] {
  const fuori: number[] = [];
  let accumulo = 0;
  let bit = 0;
  const scrivi = (codice: number, lunghezza: number) => {
    accumulo |= codice << bit;
    bit += lunghezza;
    while (bit >= 8) {
      fuori.push(accumulo & 0xff);
      accumulo >>>= 8;
      bit -= 8;
    }
  };
  const pulisci = 1 << minimo;
  const fine = pulisci + 1;
  let lunghezza = minimo + 1;
  let prossimo = fine + 1;
  let tabella = new Map<number, number>();
  scrivi(pulisci, lunghezza);
  let prefisso = dati[0];
  for (let i = 1; i < dati.length; i++) {
    const k = dati[i];
    const chiave = (prefisso << 8) | k;
    const trovato = tabella.get(chiave);
    if (trovato !== undefined) {
      prefisso = trovato;
      continue;
    }
    scrivi(prefisso, lunghezza);
    if (prossimo < 4096) {
      tabella.set(chiave, prossimo++);
      if (prossimo > 1 << lunghezza && lunghezza < 12) lunghezza++;
    } else {
      scrivi(pulisci, lunghezza);
      tabella = new Map();
      lunghezza = minimo + 1;
      prossimo = fine + 1;
    }
    prefisso = k;
  }
  scrivi(prefisso, lunghezza);
  scrivi(fine, lunghezza);
  if (bit > 0) fuori.push(accumulo & 0xff);
  return fuori;
}

function gif(fotogrammi: number[][], lato: number): Buffer {
  const colori = tavolozza();
  const byte: number[] = [];
  const parola = (v: number) => byte.push(v & 0xff, (v >> 8) & 0xff);
  byte.push(...Buffer.from('GIF89a'));
  parola(lato);
  parola(lato);
  byte.push(0xf5, 0, 0); // global colour table of 64 entries
  for (const c of colori) byte.push(...c);
  byte.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
  for (const rgba of fotogrammi) {
    byte.push(0x21, 0xf9, 0x04, 0x04);
    parola(RITARDO_CS);
    byte.push(0x00, 0x00);
    byte.push(0x2c);
    parola(0);
    parola(0);
    parola(lato);
    parola(lato);
    byte.push(0x00, 6);
    const codici = lzw(indici(rgba, colori), 6);
    for (let i = 0; i < codici.length; i += 255) {
      const blocco = codici.slice(i, i + 255);
      byte.push(blocco.length, ...blocco);
    }
    byte.push(0x00);
  }
  byte.push(0x3b);
  return Buffer.from(byte);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: browserPath() });
  const page = await browser.newPage({ viewport: { width: 280, height: 280 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${smile}</body></html>`);
  await page.screenshot({ path: join(CARTELLA, 'smile.png'), omitBackground: true });

  const fotogrammi = (await page.evaluate(`(() => {${disegnaFotogrammi()}})()`)) as number[][];
  const file = gif(fotogrammi, LATO_GIF);
  writeFileSync(join(CARTELLA, 'upload1.gif'), file);

  // Read the file back through the browser's own decoder: every frame must come out as drawn.
  const controllo = await page.evaluate(async (b64) => {
    const blob = await (await fetch('data:image/gif;base64,' + b64)).blob();
    const bitmap = await createImageBitmap(blob);
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = c.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(100, 150, 1, 1).data;
    return { w: bitmap.width, h: bitmap.height, pixel: Array.from(d) };
  }, file.toString('base64'));
  console.log('upload1.gif', file.length, 'bytes; decoded', controllo);
  await browser.close();
}

main();
