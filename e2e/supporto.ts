import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, Page, APIRequestContext } from '@playwright/test';
import type { FileDiProva } from './foto-di-prova';
import { avviaServer, indirizzoServer, type ServerDiProva } from './server-di-prova';

export { indirizzoServer };
export const NBSP = '\u00a0';
export const euro = (valore: number) => '€' + NBSP + valore.toFixed(2);

/** Where the tests leave the screenshots of what they checked, for a person to look at. */
export const SCHERMATE = 'e2e/.out/screens';

/** Talks to the stand-in server's test API (paths under the worker's server, the request's base). */
export class ApiDiProva {
  constructor(private request: APIRequestContext) {}

  async azzera(): Promise<void> {
    const r = await this.request.post('/__test/reset');
    expect(r.ok()).toBeTruthy();
  }

  /** "campi": the page answers as usual, with the given top-level fields put into its answer. */
  async guasto(pagina: string, modo: 'status' | 'nonjson' | 'delay' | 'hang' | 'campi',
               opzioni: { status?: number; delayMs?: number; count?: number; campi?: Record<string, unknown> } = {}): Promise<void> {
    const r = await this.request.post('/__test/fault', { data: { page: pagina, mode: modo, ...opzioni } });
    expect(r.ok()).toBeTruthy();
  }

  async togliGuasti(): Promise<void> {
    await this.request.post('/__test/fault/clear');
  }

  /** Requests the server received for a page, each with its form fields in order. */
  async richieste(pagina: string): Promise<{ page: string; method: string; fields: [string, string][] }[]> {
    const r = await this.request.get(`/__test/requests?page=${encodeURIComponent(pagina)}`);
    return r.json();
  }

  async ordini(): Promise<any[]> {
    return (await this.request.get('/__test/orders')).json();
  }

  async elencoAccount(): Promise<any[]> {
    return (await this.request.get('/__test/accounts')).json();
  }

  async parametri(valori: { spese?: number; minimoordine?: number; contrassegno?: number }): Promise<void> {
    await this.request.post('/__test/parametri', { data: valori });
  }

  async creaAccount(dati: Record<string, unknown>): Promise<any> {
    return (await this.request.post('/__test/account', { data: dati })).json();
  }

  async comunicazione(messaggio: { id: number; foto: string } | null): Promise<void> {
    if (messaggio) await this.request.post('/__test/comunicazione', { data: messaggio });
    else await this.request.delete('/__test/comunicazione');
  }
}

/**
 * Each worker has its own stand-in server; every test starts with fresh data on it and a fresh
 * browser context (empty storage: a first run).
 */
export const test = base.extend<{ api: ApiDiProva; erroriConsole: string[] }, { server: ServerDiProva }>({
  server: [async ({}, use, worker) => {
    const { server, ferma } = await avviaServer(worker.parallelIndex);
    try {
      await use(server);
    } finally {
      await ferma();
    }
  }, { scope: 'worker', auto: true, timeout: 90_000 }],
  baseURL: async ({ server }, use) => {
    await use(server.indirizzo + '/');
  },
  // Automatic: a test that never calls the API must not see what the test before it on this worker left.
  api: [async ({ request }, use) => {
    const api = new ApiDiProva(request);
    await api.azzera();
    await use(api);
    await api.togliGuasti();
  }, { auto: true }],
  erroriConsole: async ({ page }, use) => {
    const errori: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error') errori.push(m.text()); });
    page.on('pageerror', (e) => errori.push(String(e)));
    await use(errori);
  },
});

export { expect };

/** Value of a storage key as the app stored it (Ionic Storage over IndexedDB). */
export async function valoreMemorizzato(page: Page, chiave: string): Promise<any> {
  return page.evaluate(async (k) => {
    const w = window as any;
    if (w.fqTest?.storage) return w.fqTest.storage.get(k);
    return undefined;
  }, chiave);
}

/** Opens the app and waits for the first route after the start-up chain. */
export async function avviaApp(page: Page, rotta: RegExp = /\/(home|slide-avvio)$/): Promise<void> {
  await page.goto('/');
  await page.waitForURL(rotta, { timeout: 30_000 });
}

/** Starts the app past the first run: the intro slides are skipped by marking it as seen. */
export async function avviaAllaHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/(home|slide-avvio)$/, { timeout: 30_000 });
  if (page.url().endsWith('/slide-avvio')) {
    await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
    await page.goto('/');
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
  }
}

function nomeRiquadro(articolo: string): RegExp {
  return new RegExp('^' + articolo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(\\s|$)');
}

/** From the home page to the article's "Seleziona foto", answering the picker with the given files. */
export async function scegliFoto(page: Page, articolo: string, foto: FileDiProva[], categorie: string[] = []): Promise<void> {
  await avviaAllaHome(page);
  // The tiles' names reach their inner buttons, not the cards themselves.
  for (const c of categorie) {
    await page.getByRole('button', { name: c, exact: true }).click();
  }
  await page.getByRole('button', { name: nomeRiquadro(articolo) }).click();
  await page.waitForURL(/\/articolo$/);
  const scelta = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezione$/);
  await (await scelta).setFiles(foto);
  await expect(page.locator('app-selezione .blocco')).toHaveCount(foto.length, { timeout: 30_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Counts, from now on, the requests whose address path matches that the browser has read to the end
 * (an error status too): a wait for a late answer that needs no guess of how late it is.
 */
export function richiesteFinite(page: Page, percorso: RegExp): () => number {
  let finite = 0;
  page.on('requestfinished', (r) => {
    if (percorso.test(new URL(r.url()).pathname)) finite++;
  });
  return () => finite;
}

/** A few frames go by in the page, so whatever an answer just read set off has run. */
export async function fotogrammi(page: Page, quanti = 3): Promise<void> {
  await page.evaluate((n) => new Promise<void>((fatto) => {
    const avanti = () => (--n <= 0 ? fatto() : requestAnimationFrame(avanti));
    requestAnimationFrame(avanti);
  }), quanti);
}

/** The alert that says `testo` is on screen; the button closes it and it goes. */
export async function chiudiAlert(page: Page, testo: string | RegExp, bottone = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: testo });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: bottone, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Moves the app to a route the way a link inside it would, without loading the page again. */
export async function vaiA(page: Page, percorso: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, percorso);
}

/** The page on top: Ionic keeps earlier pages in the DOM, hidden, and adds a new one after them. */
export function paginaInCima(page: Page, selettore: string) {
  return page.locator(`ion-router-outlet > ${selettore}:not(.ion-page-hidden)`).last();
}

/**
 * A page that nothing in the app opens, at its own route: the app started at home, then moved there
 * as a link would move it. Answers the page on top, with its title checked.
 */
export async function paginaAllaRotta(page: Page, percorso: string, selettore: string, titolo: string) {
  await vaiA(page, percorso);
  const pagina = paginaInCima(page, selettore);
  await expect(pagina.locator('ion-title')).toHaveText(titolo);
  return pagina;
}

/**
 * Every entrance on screen has ended: no animation runs but the endless ones (spinners, placeholders),
 * so page transitions, dialog and sheet fades and tile entrances are over.
 */
export async function animazioniFinite(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  undefined, { timeout: 15_000 });
}

/**
 * `selettore` is on screen and has finished its entrance: no animation is running and neither it
 * nor anything around it (a dialog's wrapper, a fading page) is still partly transparent.
 */
export async function entrataFinita(page: Page, selettore: string): Promise<void> {
  await expect(page.locator(selettore).first()).toBeVisible();
  await page.waitForFunction((sel) => {
    const pieno = (el: Element): boolean => {
      for (let e: Element | null = el; e; ) {
        if (Number(getComputedStyle(e).opacity) < 1) return false;
        // Up the tree as it is drawn: through the slot a dialog's content sits in, out of shadow roots.
        e = e.assignedSlot ?? e.parentElement ?? ((e.parentNode as ShadowRoot | null)?.host ?? null);
      }
      return true;
    };
    const ferma = document.getAnimations().every(
      (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
    return ferma && [...document.querySelectorAll(sel)].some(pieno);
  }, selettore, { timeout: 15_000 });
  // The kit finishes a dialog's opening after its animation (focus, attributes, classes): it is read
  // once a few frames have gone by with nothing in it changing.
  await page.evaluate((sel) => new Promise<void>((fatto, fallito) => {
    let quieti = 0;
    const osservatore = new MutationObserver(() => (quieti = 0));
    // Only what is on screen: a hidden dialog (a carousel turning in it) is not what is read.
    for (const el of document.querySelectorAll(sel)) {
      if (el.checkVisibility()) osservatore.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    const limite = setTimeout(() => {
      osservatore.disconnect();
      fallito(new Error(`${sel} never stopped changing`));
    }, 10_000);
    const fotogramma = () => {
      if (++quieti < 3) {
        requestAnimationFrame(fotogramma);
        return;
      }
      clearTimeout(limite);
      osservatore.disconnect();
      fatto();
    };
    requestAnimationFrame(fotogramma);
  }), selettore);
}

/**
 * The accessibility faults inside `selettore`, one line each (rule and places), read once the page or
 * dialog has ended its entrance: halfway through its fade, its texts have too little contrast.
 * Serious and critical ones only, unless `tutte`; `regole` limits the scan to those rules.
 */
export async function violazioniGravi(
  page: Page, selettore: string, opzioni: { tutte?: boolean; regole?: string[] } = {},
): Promise<string[]> {
  await entrataFinita(page, selettore);
  let axe = new AxeBuilder({ page }).include(selettore);
  if (opzioni.regole) axe = axe.withRules(opzioni.regole);
  const esito = await axe.analyze();
  return esito.violations
    .filter((v) => opzioni.tutte || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** No serious or critical accessibility fault inside `selettore`, once it has ended its entrance. */
export async function accessibile(page: Page, selettore: string): Promise<void> {
  expect(await violazioniGravi(page, selettore)).toEqual([]);
}
