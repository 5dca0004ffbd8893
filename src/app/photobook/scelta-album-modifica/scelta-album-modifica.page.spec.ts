import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import type { ItemAlbum } from '../../core/models/album';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SceltaAlbumModificaPage } from './scelta-album-modifica.page';
import { TestataDialogoComponent } from '../../shared/testata-dialogo/testata-dialogo.component';
import { IonModalToken } from '@ionic/angular/lazy';
import { carrelloVero, costruisci } from '../../../testing';

const FASCE = [
  { finoa: 1, prezzo: 22, descrizione: '&euro;22 cad.', spese: 6.9 },
  { finoa: 9999, prezzo: 19.8, descrizione: 'Sconto 10%', spese: 8.9 },
];

const libro = (idMulti: number, pagine: number, qta = 1): ItemAlbum =>
  ({
    id: 201, nome: 'Fotolibro 20x20', nomeCorto: '20x20', categorianome: 'Fotolibri', multi: 1, prezzi: FASCE,
    idMulti, idItem: 0, qta, qtaArticolo: qta, prodottoSingolo: false, datiMulti: {} as any,
    fotoElenco: { copertina: [], album: [] },
    composizione: { pagine: Array.from({ length: pagine }, () => ({ bg: '', nrfoto: 0, posizioni: [], sfondo: '' })), copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' },
  }) as ItemAlbum;

const stampa = { id: 101, nome: 'Stampa 10x15', nomeCorto: '10x15', multi: 0, qta: 10, qtaArticolo: 0, idItem: 0, prezzi: [{ finoa: 9999, prezzo: 0.35, descrizione: 'x', spese: 4.9 }] };

/** A cart of prints and one photo-book article; with `dueLibri` that article holds two books. */
function ambiente(dueLibri = true) {
  let alert: any;
  const fotoQuarvi = { presentAlert: vi.fn(async (o: any) => ((alert = o), { onDidDismiss: async () => ({}) } as any)) };
  const modal = { dismiss: vi.fn(() => new Promise<boolean>(() => undefined)) };
  const { providers, storage } = carrelloVero({});
  const archivio = storage.valori;
  const page = costruisci(SceltaAlbumModificaPage, [
    ...providers,
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: IonModalToken, useValue: modal },
  ]);
  const carrelloS = TestBed.inject(CarrelloService);
  carrelloS.addItemCarrello(libro(1, 24, 2) as any);
  if (dueLibri) carrelloS.dati!.articoli[0].items.push(structuredClone(libro(2, 30)) as any);
  carrelloS.addItemCarrello(stampa as any);
  carrelloS.calcolaPrezziSpedizioni();
  page.articoloMod = carrelloS.dati!.articoli[0];
  page.ngOnInit();
  const premi = (testo: string) => alert.buttons.find((b: any) => b.text === testo).handler?.();
  return { page, carrelloS, archivio, fotoQuarvi, modal, premi, alert: () => alert };
}

describe('SceltaAlbumModificaPage', () => {
  it('lists the article\'s own books and answers the position tapped, once', () => {
    const t = ambiente();
    expect(t.page.album).toBe(t.carrelloS.dati!.articoli[0].items);
    expect(t.page.album.map((l) => t.page.pagine(l))).toEqual([24, 30]);
    t.page.scegli(1);
    t.page.scegli(0);
    t.page.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(t.modal.dismiss).toHaveBeenCalledWith(1, 'selezione');
  });

  it('closes with no data and the role "chiudi"', () => {
    const t = ambiente();
    t.page.chiudi();
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined, 'chiudi');
  });

  it('asks before removing; "NO" changes nothing', async () => {
    const t = ambiente();
    await t.page.elimina(0);
    expect(t.alert()).toMatchObject({ header: 'Elimina foto', message: 'Sei sicuro di voler rimuovere questa voce?' });
    expect(t.alert().buttons.map((b: any) => b.text)).toEqual(['SI', 'NO']);
    expect(t.premi('NO')).toBeUndefined();
    expect(t.carrelloS.dati!.articoli[0].items).toHaveLength(2);
  });

  it('removing one of two books keeps the other, prices the cart again and stores it', async () => {
    const t = ambiente();
    const totalePrima = t.carrelloS.dati!.totale;
    await t.page.elimina(0);
    t.premi('SI');
    const articolo = t.carrelloS.dati!.articoli[0];
    expect(articolo.items.map((i: any) => i.idMulti)).toEqual([2]);
    expect(t.page.album).toBe(articolo.items);
    // The books of one article share their tier by the running count of copies: 2 + 1 copies at 19.8.
    // Once the first is gone, the other's single copy is at the full price of 22; the prints stay 3.5.
    expect(totalePrima).toBeCloseTo(39.6 + 19.8 + 3.5);
    expect(t.carrelloS.dati!.totale).toBeCloseTo(22 + 3.5);
    await Promise.resolve();
    expect((t.archivio.get('carrello') as { totale: number }).totale).toBeCloseTo(25.5);
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  it('removing the only book removes its article, prices the cart again and closes', async () => {
    const t = ambiente(false);
    await t.page.elimina(0);
    t.premi('SI');
    expect(t.carrelloS.dati!.articoli.map((a) => a.id)).toEqual([101]);
    expect(t.carrelloS.dati!.totale).toBeCloseTo(3.5);
    expect(t.modal.dismiss).toHaveBeenCalledWith(undefined, 'chiudi');
  });

  it('an article that is not the cart\'s own record removes nothing, never the last article', async () => {
    const casi: [string, (t: ReturnType<typeof ambiente>) => void][] = [
      ['a copy of the article', (t) => (t.page.articoloMod = structuredClone(t.carrelloS.dati!.articoli[0]))],
      ['an article already taken out', (t) => t.carrelloS.dati!.articoli.shift()],
      ['no article at all', (t) => (t.page.articoloMod = undefined)],
    ];
    for (const [nome, prepara] of casi) {
      const t = ambiente(false);
      prepara(t);
      const prima = JSON.stringify(t.carrelloS.dati);
      await t.page.elimina(0);
      t.premi('SI');
      expect(JSON.stringify(t.carrelloS.dati), nome).toBe(prima);
      expect(t.modal.dismiss, nome).not.toHaveBeenCalled();
    }
  });

  it('a position outside the list removes nothing', async () => {
    const t = ambiente();
    const prima = JSON.stringify(t.carrelloS.dati);
    for (const p of [2, -1, 0.5]) {
      await t.page.elimina(p);
      t.premi('SI');
    }
    expect(JSON.stringify(t.carrelloS.dati)).toBe(prima);
  });

  it('at its route, with no article given, it lists nothing and has no dialog to close', () => {
    const page = costruisci(SceltaAlbumModificaPage, [
      { provide: FotoquarviService, useValue: {} },
      { provide: CarrelloService, useValue: {} },
    ]);
    page.ngOnInit();
    expect(page.album).toEqual([]);
    expect(() => page.chiudi()).not.toThrow();
  });
});

describe('SceltaAlbumModificaPage screen', () => {
  it('the first book shows its category and article names, every book its page count', async () => {
    const t = ambiente();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [PipesModule],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      declarations: [SceltaAlbumModificaPage, TestataDialogoComponent],
      providers: [
        { provide: CarrelloService, useValue: t.carrelloS },
        { provide: FotoquarviService, useValue: t.fotoQuarvi },
      ],
    });
    const fixture = TestBed.createComponent(SceltaAlbumModificaPage);
    fixture.componentInstance.articoloMod = t.carrelloS.dati!.articoli[0];
    fixture.detectChanges();
    const voci = [...fixture.nativeElement.querySelectorAll('ion-item')] as HTMLElement[];
    expect(voci.map((v) => [...v.querySelectorAll('h2, p, h3')].map((e) => e.textContent!.trim()))).toEqual([
      ['Fotolibri', 'Fotolibro 20x20', '24 Pagine'],
      ['30 Pagine'],
    ]);
    expect(voci.every((v) => v.querySelector('ion-button[aria-label="Elimina"]'))).toBe(true);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('FotoQuarvi');
  });
});
