import { Page } from '@playwright/test';
import { expect, test } from './supporto';

/** Writes a file into the app's file store through the file plugin, as the app itself does. */
async function scrivi(page: Page, path: string, come: 'base64' | 'blob' | 'testo'): Promise<string> {
  return page.evaluate(
    async ({ path, come }) => {
      const fs = (window as any).Capacitor.Plugins.Filesystem;
      const tela = new OffscreenCanvas(3, 2);
      const ctx = tela.getContext('2d')!;
      ctx.fillStyle = '#e30025';
      ctx.fillRect(0, 0, 3, 2);
      const png = await tela.convertToBlob({ type: 'image/png' });
      let data: string | Blob = png;
      let encoding: string | undefined;
      if (come === 'base64') {
        const url: string = await new Promise((r) => {
          const lettore = new FileReader();
          lettore.onload = () => r(String(lettore.result));
          lettore.readAsDataURL(png);
        });
        data = url.slice(url.indexOf(',') + 1);
      } else if (come === 'testo') {
        data = 'ciao è';
        encoding = 'utf8';
      }
      const r = await fs.writeFile({ path, directory: 'EXTERNAL', data, encoding, recursive: true });
      return r.uri as string;
    },
    { path, come },
  );
}

test('the file worker controls the first load and serves the file store', async ({ page }) => {
  let navigazioni = 0;
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) navigazioni++;
  });
  await page.goto('/');
  // The app waits for the worker before its first screen: no reload is needed for that.
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 15_000 });
  expect(navigazioni).toBeLessThanOrEqual(2); // the start address and its redirect to "checkin"

  expect(await scrivi(page, 'prova/base64.png', 'base64')).toBe('/EXTERNAL/prova/base64.png');
  await scrivi(page, 'prova/con spazio.png', 'blob');
  await scrivi(page, 'note/testo.txt', 'testo');

  const risposte = await page.evaluate(async () => {
    const leggi = async (url: string) => {
      const r = await fetch(url);
      const b = await r.arrayBuffer();
      return { status: r.status, tipo: r.headers.get('content-type'), byte: b.byteLength, testo: new TextDecoder().decode(b) };
    };
    return {
      base64: await leggi('/_fq_files_/EXTERNAL/prova/base64.png'),
      blob: await leggi('/_fq_files_/EXTERNAL/prova/con%20spazio.png'),
      testo: await leggi('/_fq_files_/EXTERNAL/note/testo.txt'),
      assente: await leggi('/_fq_files_/EXTERNAL/prova/nessuno.png'),
      cartella: await leggi('/_fq_files_/EXTERNAL/prova'),
      fuori: await leggi('/_fq_files_/EXTERNAL/prova/%2E%2E/x'),
    };
  });
  expect(risposte.base64).toMatchObject({ status: 200, tipo: 'image/png' });
  expect(risposte.blob).toMatchObject({ status: 200, tipo: 'image/png', byte: risposte.base64.byte });
  expect(risposte.testo).toMatchObject({ status: 200, tipo: 'text/plain; charset=utf-8', testo: 'ciao è' });
  expect(risposte.assente.status).toBe(404);
  expect(risposte.cartella.status).toBe(404);
  expect(risposte.fuori.status).toBe(404);

  // A picture element shows the file at once.
  const larghezza = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => reject(new Error('not loaded'));
        img.src = '/_fq_files_/EXTERNAL/prova/con%20spazio.png';
      }),
  );
  expect(larghezza).toBe(3);
});

test('the test handle drives the fakes and refuses unknown values', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => !!(window as any).fqTest, null, { timeout: 15_000 });
  const esito = await page.evaluate(async () => {
    const fq = (window as any).fqTest;
    fq.network.set('cellular');
    fq.payment.setOutcome('completed');
    fq.photos.setPermission('limited');
    fq.push.setPermission('granted');
    const errori: string[] = [];
    for (const prova of [() => fq.network.set('5g'), () => fq.push.fire('altro', {}), () => fq.payment.setOutcome('ok')]) {
      try {
        prova();
      } catch (e) {
        errori.push(String(e));
      }
    }
    await fq.storage.set('prova', { a: 1 });
    return { errori: errori.length, requests: fq.push.requests, letto: await fq.storage.get('prova') };
  });
  expect(esito).toEqual({ errori: 3, requests: 0, letto: { a: 1 } });
});
