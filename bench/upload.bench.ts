// The photo upload in Chromium against the stand-in server on loopback: 50 photos of 3 MB sent by
// the upload page (each copy looked up and read from the phone's files, sent, its flag stored)
// against bare sequential multipart POSTs of the same files from the same browser to the same
// order, each file fetched from its address first as the page must. The page must stay within
// 1.3 times that (ratio of the medians); the bare POSTs of bytes already in memory are shown as well.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app';
import { percorsoChromium } from '../e2e/chromium.js';
import { mediana, riga, ripetizioni } from './misure.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const FOTO = 50;
const BYTE = 3 * 1024 * 1024;
const LIMITE = 1.3;
const GIRI = ripetizioni(5);
const EMAIL = 'banco@example.it';
const PASSWORD = 'banco-di-prova';
const CARTELLA = 'milano01';

/** The test build of the app, into the bench's own folder. */
function costruisciApp(): string {
  const uscita = join(radice, 'bench', '.out', 'app-test');
  execSync(`npm run build:test -- --output-path ${uscita}`, { cwd: radice, stdio: 'ignore' });
  return join(uscita, 'browser');
}

/** A cart of 50 prints of "Stampa 10x15" for pickup, as the checkout leaves it before the upload. */
function carrello(utente: Record<string, unknown>): Record<string, unknown> {
  const fascia = [{ finoa: 50, prezzo: 0.35, descrizione: 'Prezzo standard', spese: 4.9 }];
  const items = Array.from({ length: FOTO }, (_, i) => ({
    id: 101, nome: 'Stampa 10x15', multi: 0, nofoto: false, prezzi: fascia, qta: 1, qtaArticolo: 0, idItem: i,
    inviata: false, nomefile: nome(i), fotovisualizzata: '800_' + nome(i), prezzofinale: 0.35, prezzocad: 0.35,
  }));
  return {
    articoli: [{
      id: 101, qtaArticolo: FOTO, prezzo: 0.35, spese: 4.9, descPrezzo: 'Prezzo standard', nome: 'Stampa 10x15',
      nomeCorto: '10x15', tempiConsegna: '', tempiRitiro: '', items, nofoto: false, prezzoCarrello: 0.35 * FOTO,
    }],
    spedito: false, ritirato: true, qtaCarrello: FOTO, spese: 4.9, speseFinali: 1.5, totale: 0.35 * FOTO,
    negozio: { id: 2, insegna: 'Foto Quarvi Milano Centro', localita: 'Milano', cartella: CARTELLA },
    token: '', scontoCodice: '', UDID: '', paymentID: '', utente, nota: '',
  };
}

const nome = (i: number) => `foto${String(i + 1).padStart(2, '0')}.jpg`;

/** Same bytes for the same photo, in the page and in every run. */
const PAGINA_BYTE = `(i, n) => {
  const dati = new Uint8Array(n);
  let seme = (i + 1) * 2654435761 >>> 0;
  for (let k = 0; k < n; k += 4) {
    seme = (seme * 1664525 + 1013904223) >>> 0;
    dati[k] = seme; dati[k + 1] = seme >>> 8; dati[k + 2] = seme >>> 16; dati[k + 3] = seme >>> 24;
  }
  dati[0] = 0xff; dati[1] = 0xd8;
  return new Blob([dati], { type: 'image/jpeg' });
}`;

async function preparaTelefono(page: Page, url: string, utente: Record<string, unknown>, psw: string): Promise<void> {
  // The pass is read from the resource timings: the browser's default room of 250 entries fills up
  // with the start's chunks and the first photos, and the later uploads would go unrecorded.
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(10_000);
    const voci: PerformanceEntry[] = ((window as any).__vociRisorse = []);
    new PerformanceObserver((l) => voci.push(...l.getEntries())).observe({ type: 'resource', buffered: true });
  });
  await page.goto(url + '/');
  await page.waitForFunction(() => !!(window as any).fqTest && !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
  await page.evaluate(
    async ({ carrello, psw, foto, byte, nomi, genera }) => {
      const w = window as any;
      w.__name ??= (f: unknown) => f;
      const crea = new Function('return ' + genera)();
      // The app creates its folders beside its start; a write that meets that creation half done
      // is refused once, and goes through the second time.
      const scrivi = (i: number) => w.Capacitor.Plugins.Filesystem.writeFile({
        path: 'copia/' + nomi[i], directory: 'EXTERNAL', data: crea(i, byte), recursive: true,
      });
      for (let i = 0; i < foto; i++) {
        await scrivi(i).catch(() => scrivi(i));
      }
      await w.fqTest.storage.set('avvio2', true);
      await w.fqTest.storage.set('carrello', carrello);
      await w.fqTest.credential.set(psw);
    },
    { carrello: carrello(utente), psw, foto: FOTO, byte: BYTE, nomi: Array.from({ length: FOTO }, (_, i) => nome(i)), genera: PAGINA_BYTE },
  );
}

/** The stored cart with every photo to send again, for the next pass of the page to the same order. */
async function daInviareDiNuovo(page: Page): Promise<void> {
  // The page after the upload may still store its own cart (every photo sent) once it has settled;
  // the reset goes in after that, or it is overwritten and the next pass sends only some photos.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const storage = (window as any).fqTest.storage;
    const carrello = await storage.get('carrello');
    for (const item of carrello.articoli[0].items) item.inviata = false;
    await storage.set('carrello', carrello);
  });
}

interface Passo {
  /** From the first upload sent to the last answer. */
  invio: number;
  /** From the order creation to the answer of the completion check. */
  pagina: number;
  /** Medians a photo: from an answer to the next read, the read, the form, the upload. */
  fasi: { tra: number; lettura: number; modulo: number; invio: number };
}

/** The upload page's pass: from the first upload sent to the last answer, read from the resource timings. */
async function passoDellaPagina(page: Page, url: string): Promise<Passo> {
  await page.goto(url + '/checkout5');
  await page.waitForFunction(() => !!(window as any).fqTest);
  await page.evaluate(() => (window as any).fqTest.network.set('wifi'));
  await page.waitForURL(/\/checkout6$/, { timeout: 300_000 });
  return page.evaluate((foto) => {
    const risorse: PerformanceEntry[] = (window as any).__vociRisorse;
    const invii = risorse.filter((e) => e.name.endsWith('/uploadImage.aspx'));
    const crea = risorse.find((e) => e.name.endsWith('/creaOrdine.aspx'))!;
    const verifica = risorse.find((e) => e.name.endsWith('/verificaInvioCompletato.aspx'))!;
    if (invii.length !== foto) throw new Error(`uploads seen: ${invii.length} of ${risorse.length} entries`);
    const letture = risorse.filter((e) => e.name.includes('/_fq_files_/EXTERNAL/copia/')) as PerformanceResourceTiming[];
    const u = invii as PerformanceResourceTiming[];
    (globalThis as any).__name ??= (f: unknown) => f;
    const med = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
    const dopoInvio: number[] = [], lettura: number[] = [], primaInvio: number[] = [], invio: number[] = [];
    for (let i = 1; i < foto; i++) {
      dopoInvio.push(letture[i].startTime - u[i - 1].responseEnd);
      lettura.push(letture[i].responseEnd - letture[i].startTime);
      primaInvio.push(u[i].startTime - letture[i].responseEnd);
      invio.push(u[i].responseEnd - u[i].startTime);
    }
    const fasi = { tra: med(dopoInvio), lettura: med(lettura), modulo: med(primaInvio), invio: med(invio) };
    const fine = (invii[invii.length - 1] as PerformanceResourceTiming).responseEnd;
    return {
      invio: fine - invii[0].startTime,
      pagina: (verifica as PerformanceResourceTiming).responseEnd - crea.startTime,
      fasi,
    };
  }, FOTO);
}

/**
 * The same photos posted one after the other with nothing else around them: either with their bytes
 * already in memory, or each first fetched from its address in the phone's files, as the page must.
 */
async function postNudi(page: Page, url: string, idOrdine: string, daiFile: boolean): Promise<number> {
  return page.evaluate(
    async ({ url, idOrdine, foto, byte, nomi, genera, cartella, daiFile }) => {
      const crea = new Function('return ' + genera)();
      const inMemoria: Blob[] = daiFile ? [] : Array.from({ length: foto }, (_, i) => crea(i, byte));
      const t = performance.now();
      for (let i = 0; i < foto; i++) {
        const file = daiFile ? await (await fetch('/_fq_files_/EXTERNAL/copia/' + nomi[i])).blob() : inMemoria[i];
        const corpo = new FormData();
        corpo.append('file', file, nomi[i]);
        corpo.append('idO', idOrdine);
        corpo.append('C', cartella);
        corpo.append('id', String(i));
        corpo.append('tipo', 'O');
        const r = await fetch(url + '/apiv14/uploadImage.aspx', { method: 'POST', body: corpo });
        await r.json();
        if (!r.ok) throw new Error('bare upload refused: ' + r.status);
      }
      return performance.now() - t;
    },
    {
      url, idOrdine, foto: FOTO, byte: BYTE, nomi: Array.from({ length: FOTO }, (_, i) => nome(i)), genera: PAGINA_BYTE,
      cartella: CARTELLA, daiFile,
    },
  );
}

export default async function (): Promise<void> {
  const dist = costruisciApp();
  const dati = mkdtempSync(join(tmpdir(), 'fq-bench-upload-'));
  const server = await startServer({ port: 0, dataDir: dati, dist, testApi: true });
  const url = `http://127.0.0.1:${server.port}`;
  // A profile on disk: a context without one keeps every photo's bytes read so far in memory, and by
  // the fifth round that room is full and the reads start to fail.
  const profilo = mkdtempSync(join(tmpdir(), 'fq-bench-upload-profilo-'));
  const browser = await chromium.launchPersistentContext(profilo, {
    executablePath: percorsoChromium(), args: ['--disable-gpu'], viewport: { width: 390, height: 844 },
  });
  try {
    const account = await fetch(url + '/__test/account', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
    }).then((r) => r.json());
    const login = await fetch(url + '/apiv14/login.aspx', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams([['ut', EMAIL], ['pw', PASSWORD]]).toString(),
    }).then((r) => r.json());
    const { psw, ...senzaCredenziale } = login.Utente;
    if (!psw || account.id !== senzaCredenziale.id) throw new Error('bench account not ready');

    const page = browser.pages()[0] ?? (await browser.newPage());
    await preparaTelefono(page, url, senzaCredenziale, psw);
    // Runs take turns, so that none pays alone for the disk work the ones before it left behind.
    const pagina: Passo[] = [];
    const daiFile: number[] = [];
    const inMemoria: number[] = [];
    for (let giro = 0; giro < GIRI; giro++) {
      if (giro > 0) await daInviareDiNuovo(page);
      pagina.push(await passoDellaPagina(page, url));
      const id = String(server.store.ordini()[0].id);
      daiFile.push(await postNudi(page, url, id, true));
      inMemoria.push(await postNudi(page, url, id, false));
    }
    if (server.store.ordini().length !== 1) throw new Error('the page made more than one order');
    const passi = pagina.map((p) => p.invio);
    const rapporto = mediana(passi) / mediana(daiFile);
    console.log(`upload of ${FOTO} photos of ${(BYTE / 1024 / 1024).toFixed(0)} MB on loopback, whole pass of ${FOTO} photos, runs alternated:`);
    console.log(riga('page vs bare from files', passi, 'bare', daiFile) + ` (limit ${LIMITE})`);
    console.log(riga('page vs bare in memory', passi, 'bare', inMemoria));
    console.log(`    whole pass with order creation and check: ${pagina.map((p) => (p.pagina / 1000).toFixed(2) + ' s').join(', ')}`);
    const f = pagina.reduce((a, b) => (b.invio < a.invio ? b : a)).fasi;
    console.log(`    page's best run, a photo: look-up, flag and cart stored ${f.tra.toFixed(1)} ms, read ${f.lettura.toFixed(1)} ms, ` +
      `form ${f.modulo.toFixed(1)} ms, upload ${f.invio.toFixed(1)} ms (medians)`);
    if (rapporto > LIMITE) {
      throw new Error(`upload page slower than ${LIMITE} x bare multipart POSTs of the same files`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dati, { recursive: true, force: true });
    rmSync(profilo, { recursive: true, force: true });
  }
}
