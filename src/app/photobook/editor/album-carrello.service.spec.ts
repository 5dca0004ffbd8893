import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/lazy';
import { of, Subject, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import type { Composizione, ItemAlbum, MultiImage, Pagina } from '../../core/models/album';
import { AlbumCarrelloService, RITARDO_CHIUSURA_MS } from './album-carrello.service';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';

/**
 * The tier price of 0 is a marker: calcolaPrezzo prices a deep copy, so this value must still be 0
 * after the sheet has opened.
 */
const ARTICOLO = {
  id: 201, nome: 'Fotolibro 20x20', nomeCorto: '20x20', categorianome: 'Fotolibri', multi: 1, codiceCarta: 'FB20',
  tempiConsegna: '5 giorni', tempiRitiro: '3 giorni', descrizione: '<p>Libro</p>',
  prezzi: [{ finoa: 1, prezzo: 0, descrizione: 'Prezzo pieno', spese: 6.9 }],
};
/**
 * With the 24 pages that ambiente gives the editor, the base price is 20 + (24 - 20) × 0.5 = 22.
 */
const MULTI = { id: 201, minUnita: 20, maxUnita: 60, prezzoBase: 20, prezzoUnita: 0.5, Album: { width: 20, height: 20, template: [] }, Copertina: { width: 20, height: 20, template: [] } } as unknown as MultiImage;
/**
 * A minUnita of 1 with a maxUnita of 0 is what makes ambiente flag the editor as holding a
 * single-photo product; each piece then costs 3.9 whatever the number of pages.
 */
const SINGOLO = { ...MULTI, id: 203, minUnita: 1, maxUnita: 0, prezzoBase: 3.9 } as MultiImage;
/**
 * In the server's tiers prezzo is a percentage off and finoa the last number of copies covered. On
 * a base of 22 the 10 gives 19.8 and the 15 gives 18.7; the service replaces the percentages with
 * these unit prices.
 */
const TIERS = { prezzi: [
  { finoa: 1, prezzo: 0, descrizione: 'Prezzo pieno', spese: 6.9 },
  { finoa: 4, prezzo: 10, descrizione: 'Sconto 10%', spese: 6.9 },
  { finoa: 9999, prezzo: 15, descrizione: 'Sconto 15%', spese: 8.9 },
] };

/**
 * A page with one photo slot; foto is an index, and -1 leaves the slot empty. Without a qta
 * argument the property is left out altogether, so the tests can tell a page that has no count
 * from one that counts 1.
 */
const pagina = (foto: number, qta?: number): Pagina => ({
  bg: '', nrfoto: 1, posizioni: [{ top: 0, left: 0, width: 20, height: 20, testo: false, foto }], sfondo: '',
  ...(qta === undefined ? {} : { qta }),
});
const composizione = (pagine: Pagina[]): Composizione => ({ pagine, copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' });

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so via and
 * rifiuta are already assigned when they are returned, which the non-null marks rely on.
 */
function rinvio() {
  let via!: () => void;
  let rifiuta!: (e: unknown) => void;
  const promessa = new Promise<void>((r, f) => ((via = r), (rifiuta = f)));
  return { promessa, via, rifiuta };
}

/**
 * Builds a fresh service and surroundings on every call, so one test can loop over cases without
 * sharing state. risposta replaces the server's tiers, multi the product data and articolo the
 * current article.
 */
function ambiente(o: { multi?: MultiImage; risposta?: () => any; articolo?: any } = {}) {
  const archivio = new Map<string, any>();
  const scritture: { via: () => void; rifiuta: (e: unknown) => void }[] = [];
  let scritturaLenta = false;
  // Values are cloned on the way in and out, so a later change to the editor's book cannot alter
  // what a test finds stored.
  const storage = {
    get: vi.fn(async (k: string) => structuredClone(archivio.get(k))),
    set: vi.fn(async (k: string, v: unknown) => {
      // After lenta() a write of the saved work stops here until the test releases it through
      // scritture; the archive changes only after that. Other keys are written straight away.
      if (scritturaLenta && k === 'salvataggio') {
        const r = rinvio();
        scritture.push(r);
        await r.promessa;
      }
      // Writing null removes the key, which is how vaiCarrello clears the saved work; the tests
      // can then ask has() whether anything is left.
      if (v === null || v === undefined) archivio.delete(k);
      else archivio.set(k, structuredClone(v));
    }),
  };
  // The article and product data are cloned because the constants are shared by all tests, while
  // tests and service write to this object.
  const variabili: any = {
    articoloCorrente: o.articolo ?? structuredClone(ARTICOLO),
    Multi: structuredClone(o.multi ?? MULTI),
    canExitSelezione: false,
    testo: (k: string, f: string) => ({ 'selezione.da': 'Da', 'selezione.a': 'a', 'selezione.copie': 'copie', 'selezione.oltre': 'Oltre' })[k] ?? f,
  };
  // The cart is the real service, so numbering, totals and replacement are exercised too. Its
  // storage returns nothing, and dati stays undefined until a first item is added.
  const carrelloS = new CarrelloService({ get: async () => undefined, set: async () => undefined } as any, variabili, { get: async () => null } as any);
  const eventi: string[] = [];
  let alert: any;
  const fotoQuarvi = {
    leggiPrezzi: vi.fn((id: number) => (eventi.push('prezzi ' + id), o.risposta ? o.risposta() : of(structuredClone(TIERS)))),
    presentAlert: vi.fn(async (a: any) => ((alert = a), { onDidDismiss: async () => ({}) } as any)),
    erroreServer: vi.fn(async () => void eventi.push('erroreServer')),
    presentLoading: vi.fn(async () => void eventi.push('loading')),
    setLoadingMessage: vi.fn((t: string) => void eventi.push('testo ' + t)),
    dismissLoading: vi.fn(async () => void eventi.push('chiudi loading')),
  };
  const router = { navigateByUrl: vi.fn(async (u: string) => (eventi.push('naviga ' + u), true)) };
  const avvisi: any[] = [];
  const toastController = { create: vi.fn(async (t: any) => (avvisi.push(t), { present: async () => void eventi.push('avviso ' + t.message) })) };
  const editor = {
    composizione: composizione(Array.from({ length: 24 }, (_, i) => pagina(i))),
    fotoElenco: { copertina: [], album: [] },
    prodottoSingolo: (o.multi ?? MULTI).maxUnita === 0 && (o.multi ?? MULTI).minUnita === 1,
    qtaArticolo: 1,
    totaleCorrente: 0,
    isModalOpen: false,
  } as Partial<EditorAlbum> as EditorAlbum;
  // Needed because some tests call ambiente more than once, and a test module that has already
  // created its services cannot be configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      AlbumCarrelloService,
      { provide: EDITOR_ALBUM, useValue: editor },
      { provide: VariabiliService, useValue: variabili },
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: CarrelloService, useValue: carrelloS },
      { provide: StorageService, useValue: storage },
      { provide: Router, useValue: router },
      { provide: ToastController, useValue: toastController },
    ],
  });
  const servizio = TestBed.inject(AlbumCarrelloService);
  // Presses the alert button with this text. A button without a handler, such as "OK" or "NO",
  // does nothing, and the service's handlers don't return their promise, so tests wait for the
  // effect with waitFor.
  const premi = (testo: string) => alert.buttons.find((b: any) => b.text === testo)?.handler?.();
  return {
    servizio, editor, variabili, carrelloS, fotoQuarvi, router, archivio, eventi, avvisi, storage, premi,
    // A function and not the value, since the alert is assigned only after ambiente has returned.
    alert: () => alert, lenta: () => (scritturaLenta = true), scritture,
  };
}

describe('price sheet', () => {
  it('24 pages over a minimum of 20: base 22, tiers 22, 19.8 and 18.7, the sheet opens at one copy', async () => {
    const t = ambiente();
    await t.servizio.cercaPagineVuote();
    expect(t.fotoQuarvi.leggiPrezzi).toHaveBeenCalledWith(201);
    // The first tier gives no discount, so its text becomes the unit price itself, while the
    // discounted tiers keep the server's wording.
    expect(t.editor.selezione!.prezzi.map((f) => [f.prezzo, f.descrizione])).toEqual([
      [22, '&euro;22 cad.'], [19.8, 'Sconto 10%'], [18.7, 'Sconto 15%'],
    ]);
    expect(t.editor.totaleCorrente).toBe(22);
    expect([t.editor.isModalOpen, t.editor.foglioPrezzoPresente]).toEqual([true, true]);
    expect(t.servizio.righe()).toEqual([
      { copie: 'Da 2 a 4 copie', descrizione: 'Sconto 10%' },
      { copie: 'Oltre 9998 copie', descrizione: 'Sconto 15%' },
    ]);
    // Dragged down or tapped outside: closed, and gone from the page.
    t.servizio.modaleChiusa();
    expect([t.editor.isModalOpen, t.editor.foglioPrezzoPresente]).toEqual([false, false]);
    // The article itself keeps the server's tiers.
    expect(t.variabili.articoloCorrente.prezzi[0].prezzo).toBe(0);
    // Opening and closing the sheet only prices the book; the cart has not even been created.
    expect(t.carrelloS.dati).toBeUndefined();
  });

  it('copies move the price along the tiers, never below one copy, the last tier beyond them all', async () => {
    const t = ambiente();
    await t.servizio.modaleQtaPrezzo();
    // The steps share one editor, so the counts add up: 1 stays 1, then 2, then 2 + 3 = 5, then 5
    // + 20000 = 20005. Two copies fall in the tier up to 4, five in the next, and 20005 lies past
    // the last limit of 9999.
    const passi: [() => void, number, number][] = [
      [() => t.servizio.removeQta(), 1, 22],
      [() => t.servizio.addQta(), 2, 19.8],
      [() => { for (let i = 0; i < 3; i++) t.servizio.addQta(); }, 5, 18.7],
      [() => { for (let i = 0; i < 20000; i++) t.servizio.addQta(); }, 20005, 18.7],
    ];
    for (const [passo, copie, prezzo] of passi) {
      passo();
      expect([t.editor.qtaArticolo, t.editor.totaleCorrente]).toEqual([copie, prezzo]);
    }
  });

  it('a page of a single-photo product counts its own copies: absent is one, never below one', () => {
    const t = ambiente({ multi: SINGOLO });
    // Each row is the page's count before, the direction and the count after. A missing count is
    // read as 1, so adding gives 2, and removing gives max(1, 1 - 1) = 1.
    const casi: [number | undefined, 'add' | 'remove', number][] = [
      [undefined, 'add', 2], [undefined, 'remove', 1], [1, 'remove', 1], [3, 'remove', 2], [3, 'add', 4],
    ];
    for (const [qta, verso, atteso] of casi) {
      const p = pagina(0, qta);
      if (verso === 'add') t.servizio.addQta(p);
      else t.servizio.removeQta(p);
      expect(p.qta, `${qta} ${verso}`).toBe(atteso);
    }
    // Given a page, both methods return before they reach the book's own count and total.
    expect(t.editor.qtaArticolo).toBe(1);
  });

  it('a book opened with more copies than any tier covers is priced by the last tier at once', async () => {
    const t = ambiente();
    // 12000 is above the last limit of 9999. The price has to be right from calcolaPrezzo alone,
    // since no copy is added or removed here.
    t.editor.qtaArticolo = 12000;
    await t.servizio.modaleQtaPrezzo();
    expect(t.editor.totaleCorrente).toBe(18.7);
  });

  it('tiers that fail, never answer, come back empty or unusable: the error notice, no sheet, nothing added', async () => {
    // The request that never answers ends only through the service's 60-second timeout, which a
    // controlled clock reaches without waiting.
    vi.useFakeTimers();
    try {
      const casi: [string, () => any][] = [
        ['transport failure', () => throwError(() => new Error('500'))],
        ['no tiers', () => of({ prezzi: [] })],
        ['tiers as text', () => of({ prezzi: [{ finoa: 1, prezzo: 'dieci' }] })],
        ['no answer', () => new Subject()],
      ];
      // Both kinds of product are tried because a single-photo product skips the sheet and would
      // go straight into the cart if a failed pricing were let through.
      for (const multi of [MULTI, SINGOLO]) {
        for (const [nome, risposta] of casi) {
          const t = ambiente({ multi, risposta });
          const prima = JSON.stringify(t.editor.composizione);
          const fatto = t.servizio.modaleQtaPrezzo();
          // One millisecond past the limit of 60000; the other cases have settled long before.
          await vi.advanceTimersByTimeAsync(60001);
          await fatto;
          const caso = `${nome}, ${multi.id}`;
          expect(t.fotoQuarvi.erroreServer, caso).toHaveBeenCalledTimes(1);
          expect(t.editor.isModalOpen, caso).toBe(false);
          expect(t.carrelloS.dati, caso).toBeUndefined();
          expect(t.router.navigateByUrl, caso).not.toHaveBeenCalled();
          expect(JSON.stringify(t.editor.composizione), caso).toBe(prima);
          // Nothing added even if the sheet's button were reached somehow.
          await t.servizio.addACarrello();
          // addACarrello returns at its first check, because a failed pricing leaves the editor's
          // selezione unset.
          expect(t.carrelloS.dati, caso).toBeUndefined();
        }
      }
    } finally {
      // In the finally block, so that a failed expectation doesn't leave the following tests on
      // the fake clock.
      vi.useRealTimers();
    }
  });

  it('a second tap while the tiers are on their way asks once', async () => {
    const risposta = new Subject<any>();
    const t = ambiente({ risposta: () => risposta });
    const primo = t.servizio.modaleQtaPrezzo();
    // This call must return while the first is still waiting for its answer. If it queued behind
    // it, the test would hang here, because the tiers are sent only on the next line.
    await t.servizio.modaleQtaPrezzo();
    risposta.next(structuredClone(TIERS));
    risposta.complete();
    await primo;
    expect(t.fotoQuarvi.leggiPrezzi).toHaveBeenCalledTimes(1);
    expect(t.editor.isModalOpen).toBe(true);
  });
});

describe('pages without photos', () => {
  it('asks first; "OK" goes back to editing, "NO AGGIUNGI A CARRELLO" prices the book', async () => {
    const t = ambiente();
    // One empty slot among 24 pages is enough to bring up the question.
    t.editor.composizione.pagine[3] = { ...pagina(-1), nrfoto: 1 };
    await t.servizio.cercaPagineVuote();
    expect(t.alert().message).toBe('Ci sono pagine senza foto<br> vuoi completarle prima di aggiungere il prodotto a carrello?');
    expect(t.alert().buttons.map((b: any) => [b.text, b.role])).toEqual([['OK', 'cancel'], ['NO AGGIUNGI A CARRELLO', undefined]]);
    expect(t.fotoQuarvi.leggiPrezzi).not.toHaveBeenCalled();
    t.premi('NO AGGIUNGI A CARRELLO');
    await vi.waitFor(() => expect(t.editor.isModalOpen).toBe(true));
  });
});

describe('into the cart', () => {
  it('route mode: the book joins the cart as its own article, the saved work goes, then the cart page', async () => {
    const t = ambiente();
    // The stored work belongs to another book, and it is cleared all the same once a new book is
    // in the cart.
    t.archivio.set('salvataggio', { id: 999, idMulti: 5 });
    // One real entry, so that the comparison of the photo lists below is not between two empty
    // ones.
    t.editor.fotoElenco.album.push({ url: 'copia/a.jpg', preview: 'thumb/800_a.jpg', real: { width: 4, height: 3 }, top: 0, left: 0, width: 20, height: 15, copiata: false });
    await t.servizio.modaleQtaPrezzo();
    t.servizio.addQta();
    // Taken before the add, because a new book's identity is the time at which it is added and
    // cannot be earlier than this.
    const prima = Date.now();
    await t.servizio.addACarrello();
    expect(t.editor.isModalOpen).toBe(false);
    const articolo = t.carrelloS.dati!.articoli[0];
    const item = articolo.items[0] as ItemAlbum;
    // Two copies fall in the 10 % tier, so the unit price is 19.8 and the total 2 × 19.8 = 39.6.
    expect(item).toMatchObject({ id: 201, qta: 2, qtaArticolo: 2, idItem: 0, prodottoSingolo: false, inviata: false, prezzocad: 19.8, prezzofinale: 39.6 });
    expect(item.idMulti).toBeGreaterThanOrEqual(prima);
    expect(item.datiMulti).toEqual(MULTI);
    expect(item.fotoElenco).toEqual(t.editor.fotoElenco);
    expect(item.composizione).toEqual(t.editor.composizione);
    // The cart must own its copy; otherwise later edits in the editor would change the book
    // already in the cart.
    expect(item.composizione).not.toBe(t.editor.composizione);
    expect(item.descrizione).toBe('<p>Libro</p>');
    expect(t.carrelloS.dati!.totale).toBeCloseTo(39.6);
    expect(t.archivio.has('salvataggio')).toBe(false);
    expect(t.variabili.canExitSelezione).toBe(true);
    // The last four events only, since the tiers request comes first in the list. The loading
    // indicator has to close before the page changes.
    expect(t.eventi.slice(-4)).toEqual(['loading', 'testo Copia foto a carrello...', 'chiudi loading', 'naviga /carrello']);
  });

  it('two new books of one article are two cart articles', async () => {
    const t = ambiente();
    // Each round prices a new copy of articoloCorrente, which has no idMulti, so the second book
    // doesn't inherit the identity of the first.
    for (let i = 0; i < 2; i++) {
      await t.servizio.modaleQtaPrezzo();
      await t.servizio.addACarrello();
    }
    expect(t.carrelloS.dati!.articoli.map((a) => [a.id, a.items.length])).toEqual([[201, 1], [201, 1]]);
  });

  it('a double tap on the sheet\'s button adds the book once', async () => {
    const t = ambiente();
    await t.servizio.modaleQtaPrezzo();
    // Both calls start before either has finished; the second finds the work occupied and returns
    // without adding.
    await Promise.all([t.servizio.addACarrello(), t.servizio.addACarrello()]);
    expect(t.carrelloS.dati!.articoli).toHaveLength(1);
  });

  it('single-photo product: the pieces\' copies, straight into the cart without the sheet', async () => {
    const t = ambiente({ multi: SINGOLO, articolo: { ...structuredClone(ARTICOLO), id: 203, nome: 'Magneti' } });
    // The copies are 1 + 2 + 1 = 4, the page without a count being worth one.
    t.editor.composizione = composizione([pagina(0, 1), pagina(1, 2), pagina(2)]);
    await t.servizio.cercaPagineVuote();
    expect(t.editor.qtaArticolo).toBe(4);
    const item = t.carrelloS.dati!.articoli[0].items[0] as ItemAlbum;
    // 3.9 per piece, whatever the page count; four pieces are in the 10 % tier.
    expect(item.prezzi.map((f) => f.prezzo)).toEqual([3.9, 3.51, 3.32]);
    // Four copies still belong to the tier with finoa 4, because the limit is inclusive: 3.9 less
    // 10 % is 3.51.
    expect(item).toMatchObject({ qta: 4, qtaArticolo: 4, prodottoSingolo: true, prezzocad: 3.51 });
    expect(t.eventi).not.toContain('erroreServer');
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/carrello');
  });

  it('dialog mode: the book with the same identity is replaced, keeps its number, the saved work stays, the editor closes once', async () => {
    // The editor closes on a timer after the cart is updated, so the clock is controlled to look
    // just before and just after it.
    vi.useFakeTimers();
    try {
      const t = ambiente();
      // A book already in the cart, after a print article, and partly uploaded.
      t.carrelloS.addItemCarrello({ id: 101, nome: 'Stampa', multi: 0, qta: 3, qtaArticolo: 0, idItem: 0, prezzi: [{ finoa: 9999, prezzo: 0.35, descrizione: 'x', spese: 4.9 }] } as any);
      // The old record is made to differ from the expected result in its single page, its one
      // copy, its price and its sent flags, so that a leftover from it would show.
      const vecchio = { ...structuredClone(ARTICOLO), prezzi: [{ finoa: 9999, prezzo: 22, descrizione: 'x', spese: 6.9 }], idMulti: 1234, idItem: 0, qta: 1, qtaArticolo: 1, prodottoSingolo: false, datiMulti: MULTI, fotoElenco: { copertina: [], album: [{ inviata: true } as any] }, composizione: composizione([pagina(0)]), inviata: true };
      t.carrelloS.addItemCarrello(vecchio as any);
      const vivo = t.carrelloS.dati!.articoli[1].items[0] as ItemAlbum;
      // The record came with idItem 0, but the cart numbers it 1 after the print article. The
      // replacement has to keep that number.
      expect(vivo.idItem).toBe(1);
      t.archivio.set('salvataggio', { id: 201, idMulti: 5 });
      t.variabili.articoloCorrente = vivo;
      const modalEditor = { dismiss: vi.fn(async () => true) };
      // Reproduces what apri sets up for a book from the cart: articoloMod selects the replacing
      // path, and chiudiDialogo is what chiudi calls in the end.
      Object.assign(t.editor, { articoloMod: vivo, chiudiDialogo: modalEditor.dismiss, qtaArticolo: 1 });
      // Copies, as in apri, so that the pages added below change the editor's book and not the
      // record in the cart.
      t.editor.composizione = structuredClone(vivo.composizione);
      t.editor.fotoElenco = structuredClone(vivo.fotoElenco);
      // One page plus 23 makes 24, which brings the base back to 22 and the price for two copies
      // to 19.8.
      t.editor.composizione.pagine.push(...Array.from({ length: 23 }, (_, i) => pagina(i)));
      await t.servizio.modaleQtaPrezzo();
      t.servizio.addQta();
      await t.servizio.addACarrello();
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      expect(t.carrelloS.dati!.articoli).toHaveLength(2);
      const nuovo = t.carrelloS.dati!.articoli[1].items[0] as ItemAlbum;
      expect(nuovo).not.toBe(vivo);
      // The identity 1234 comes from the old item and not from the clock. The sent flag is reset
      // because the changed book has to be uploaded again.
      expect(nuovo).toMatchObject({ idMulti: 1234, idItem: 1, qta: 2, qtaArticolo: 2, inviata: false, prezzocad: 19.8 });
      expect(nuovo.composizione.pagine).toHaveLength(24);
      expect(nuovo.fotoElenco.album[0].inviata).toBeFalsy();
      expect(t.archivio.get('salvataggio')).toEqual({ id: 201, idMulti: 5 });
      expect(modalEditor.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(RITARDO_CHIUSURA_MS);
      expect(modalEditor.dismiss).toHaveBeenCalledTimes(1);
      // The timer has already closed the dialog, and the service remembers it, so this call
      // doesn't dismiss a second time.
      await t.servizio.chiudi();
      expect(modalEditor.dismiss).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('closing', () => {
  it('closes the open sheet first, then the editor dialog; route mode has no dialog to close', async () => {
    const t = ambiente();
    const modalEditor = { dismiss: vi.fn(async () => true) };
    // All three fields matter: without articoloMod or chiudiDialogo the second call would stop
    // before the dialog, and isModalOpen makes the first one stop at the sheet.
    Object.assign(t.editor, { articoloMod: t.variabili.articoloCorrente, chiudiDialogo: modalEditor.dismiss, isModalOpen: true });
    await t.servizio.chiudi();
    expect([t.editor.isModalOpen, modalEditor.dismiss.mock.calls.length, t.variabili.canExitSelezione]).toEqual([false, 0, true]);
    await t.servizio.chiudi();
    expect(modalEditor.dismiss).toHaveBeenCalledWith();
    const r = ambiente();
    // Without articoloMod there is nothing to dismiss, yet the page must still be free to leave.
    await r.servizio.chiudi();
    expect(r.variabili.canExitSelezione).toBe(true);
  });
});

describe('saved work', () => {
  it('saves a new book, says so, and lets the customer leave; the identity stays out of the article', async () => {
    const t = ambiente();
    await t.servizio.checkSalva();
    const salvato = t.archivio.get('salvataggio');
    expect(salvato).toMatchObject({ id: 201, nome: 'Fotolibro 20x20', datiMulti: MULTI });
    expect(typeof salvato.idMulti).toBe('number');
    expect(salvato.composizione).toEqual(t.editor.composizione);
    // The identity goes only into the stored record. The article stays without one, which is why
    // saving the same new book again leads to the question in the next test.
    expect(t.variabili.articoloCorrente.idMulti).toBeUndefined();
    expect(t.variabili.canExitSelezione).toBe(true);
    expect(t.eventi).toEqual(['loading', 'testo Salvataggio in corso...', 'chiudi loading', 'avviso Il prodotto è stato salvato!']);
    expect(t.avvisi[0]).toMatchObject({ duration: 2000, position: 'middle', icon: 'save-outline' });
  });

  it('saving a new book twice asks before the second save; "NO" keeps the first', async () => {
    const t = ambiente();
    await t.servizio.checkSalva();
    const primo = t.archivio.get('salvataggio');
    // With 23 pages instead of 24 the second save can be told apart from the first in the storage.
    t.editor.composizione.pagine.pop();
    await t.servizio.checkSalva();
    expect(t.alert().message).toBe('Esiste un prodotto salvato che verrà cancellato se procedi.<br>Confermi?');
    expect(t.alert().buttons.map((b: any) => [b.text, b.role])).toEqual([['SI', undefined], ['NO', 'cancel']]);
    t.premi('NO');
    expect(t.archivio.get('salvataggio')).toEqual(primo);
    t.premi('SI');
    await vi.waitFor(() => expect(t.archivio.get('salvataggio').composizione.pagine).toHaveLength(23));
  });

  it('a resumed book saves over its own work without asking', async () => {
    const t = ambiente();
    t.archivio.set('salvataggio', { ...ARTICOLO, idMulti: 77 });
    // The same idMulti in the article and in the stored work marks them as one book, so
    // overwriting loses nothing that belongs to another.
    t.variabili.articoloCorrente = { ...structuredClone(ARTICOLO), idMulti: 77 };
    await t.servizio.checkSalva();
    expect(t.fotoQuarvi.presentAlert).not.toHaveBeenCalled();
    expect(t.archivio.get('salvataggio').idMulti).toBe(77);
  });

  it('a failed write closes the indicator, says it failed, never "saved", and the leave question stays', async () => {
    const t = ambiente();
    // Only the next write fails, as when the browser's storage quota is used up.
    t.storage.set.mockRejectedValueOnce(new Error('QuotaExceededError'));
    expect(await t.servizio.salva()).toBe(false);
    expect(t.eventi).toEqual(['loading', 'testo Salvataggio in corso...', 'chiudi loading', 'avviso Non è stato possibile salvare il prodotto']);
    // Leaving stays guarded, because the book exists only in the editor after a failed write.
    expect(t.variabili.canExitSelezione).toBe(false);
    expect(t.archivio.has('salvataggio')).toBe(false);
  });

  it('a stored work that cannot be read is not overwritten without asking', async () => {
    const t = ambiente();
    // With the stored work unreadable, the service cannot compare identities, so it asks as if
    // another book were there and writes nothing until the answer.
    t.storage.get.mockRejectedValueOnce(new Error('lettura'));
    await t.servizio.checkSalva();
    expect(t.alert().message).toContain('Esiste un prodotto salvato');
    expect(t.storage.set).not.toHaveBeenCalled();
  });

  it('a second tap while saving writes once', async () => {
    const t = ambiente();
    t.lenta();
    const primo = t.servizio.salva();
    // The first save is still held at its write, so this one gets no result from the guard, and
    // salva turns that into false.
    expect(await t.servizio.salva()).toBe(false);
    // The write starts only after the loading indicator has been awaited, so it may not have been
    // reached yet; releasing it earlier would find the list empty.
    await vi.waitFor(() => expect(t.scritture).toHaveLength(1));
    t.scritture[0].via();
    expect(await primo).toBe(true);
    expect(t.storage.set).toHaveBeenCalledTimes(1);
  });
});
