import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { Articolo } from '../../core/models/catalogo';
import { Carrello, nuovoItemNoFoto } from '../../core/models/carrello';
import { carrelloVero, costruisci } from '../../../testing';
import { QtaArticoloNoFotoPage } from './qta-articolo-no-foto.page';

const FASCE = [
  { finoa: 2, prezzo: 9.9, descrizione: 'singolo', spese: 5.9 },
  { finoa: 9999, prezzo: 8.5, descrizione: 'da 3', spese: 5.9 },
];

function ambiente(qta = 1) {
  const { providers, storage } = carrelloVero({ parametri: { spese: 1.5, minimoordine: 10, contrassegno: 5 } });
  const archivio = storage.valori;
  const modalController = { dismiss: vi.fn(async () => true) };
  const pagina = costruisci(QtaArticoloNoFotoPage, [...providers, { provide: ModalController, useValue: modalController }]);
  const carrelloS = TestBed.inject(CarrelloService);
  carrelloS.addItemNoFotoCarrello(nuovoItemNoFoto({ id: 302, nome: 'Album', nofoto: true, prezzi: FASCE } as Articolo, qta, 0));
  pagina.articolo = carrelloS.dati!.articoli[0];
  pagina.ngOnInit();
  return { pagina, carrelloS, archivio, modalController };
}

describe('QtaArticoloNoFotoPage', () => {
  it('starts at the article\'s quantity, never goes below 1 and has no upper limit', () => {
    const { pagina } = ambiente(2);
    expect(pagina.quantita).toBe(2);
    pagina.removeQta();
    pagina.removeQta();
    pagina.removeQta();
    expect(pagina.quantita).toBe(1);
    for (let i = 0; i < 120; i++) pagina.addQta();
    expect(pagina.quantita).toBe(121);
  });

  it('"Aggiorna quantità" sets the article and its item, prices the cart again, stores it and closes', async () => {
    const { pagina, carrelloS, archivio, modalController } = ambiente(1);
    pagina.addQta();
    pagina.addQta();
    await pagina.aggiornaQta();
    const articolo = carrelloS.dati!.articoli[0];
    expect(articolo.qtaArticolo).toBe(3);
    expect(articolo.items[0].qta).toBe(3);
    expect(articolo.prezzoCarrello).toBeCloseTo(25.5);
    expect((archivio.get('carrello') as Carrello).totale).toBeCloseTo(25.5);
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });

  it('closing leaves the quantity as it was', async () => {
    const { pagina, carrelloS, modalController } = ambiente(2);
    pagina.addQta();
    await pagina.chiudi();
    expect(carrelloS.dati!.articoli[0].qtaArticolo).toBe(2);
    expect(modalController.dismiss).toHaveBeenCalled();
  });

  it('a quantity of 0 changes nothing', async () => {
    const { pagina, carrelloS, modalController } = ambiente(2);
    pagina.quantita = 0;
    await pagina.aggiornaQta();
    expect(carrelloS.dati!.articoli[0].qtaArticolo).toBe(2);
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });
});
