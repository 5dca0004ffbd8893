import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { ArticoloCarrello } from '../../core/models/carrello';
import { carrelloVero, costruisci } from '../../../testing';
import { CarrelloItemModalPage } from './carrello-item-modal.page';

const FASCE = [{ finoa: 9999, prezzo: 0.5, descrizione: 'x', spese: 4.9 }];

function ambiente() {
  const variabili: any = { parametri: { spese: 1.5, minimoordine: 10, contrassegno: 5 }, testo: (k: string) => k };
  variabili.presentAlert = vi.fn(async () => ({ onDidDismiss: async () => ({}) }));
  const modalController = { dismiss: vi.fn(async (_d?: unknown) => true) };
  const pagina = costruisci(CarrelloItemModalPage, [
    ...carrelloVero(variabili).providers,
    { provide: ModalController, useValue: modalController },
  ]);
  const carrelloS = TestBed.inject(CarrelloService);
  for (const [id, qta] of [[101, 7], [102, 1]]) {
    carrelloS.addItemCarrello({ id, nome: 'Stampa ' + id, nomeCorto: 's', multi: 0, prezzi: FASCE, qta, qtaArticolo: 0, idItem: 0 });
  }
  pagina.articolo = carrelloS.dati!.articoli[0];
  return { pagina, variabili, carrelloS, modalController };
}

describe('CarrelloItemModalPage', () => {
  it('the delete line counts every copy of the article', () => {
    const { pagina, carrelloS } = ambiente();
    expect(pagina.testoElimina).toBe('Vuoi eliminare tutte le 7 copie di questo articolo?');
    pagina.articolo = carrelloS.dati!.articoli[1];
    expect(pagina.testoElimina).toBe('Vuoi eliminare tutte le 1 copie di questo articolo?');
  });

  it('asks before deleting; "annulla" changes nothing and keeps the sheet open', async () => {
    const { pagina, variabili, carrelloS, modalController } = ambiente();
    await pagina.elimina();
    const opzioni = variabili.presentAlert.mock.calls[0][0];
    expect(opzioni.header).toBe('carrello.titolosvuotaarticolo');
    expect(opzioni.message).toBe('carrello.testosvuotaarticoloStampa 101');
    expect(opzioni.buttons[0]).toEqual({ text: 'carrello.annulla', role: 'cancel' });
    expect(carrelloS.dati!.articoli).toHaveLength(2);
    expect(modalController.dismiss).not.toHaveBeenCalled();
  });

  it('"elimina" removes this very article and closes with no answer, once the question has gone', async () => {
    const { pagina, variabili, carrelloS, modalController } = ambiente();
    const articolo = pagina.articolo as ArticoloCarrello;
    let andata!: () => void;
    const uscita = new Promise<void>((r) => (andata = r));
    variabili.presentAlert = vi.fn(async () => ({ onDidDismiss: () => uscita }));
    const fatto = pagina.elimina();
    await vi.waitFor(() => expect(variabili.presentAlert).toHaveBeenCalled());
    // As the kit does: the button's handler runs, then the question leaves.
    variabili.presentAlert.mock.calls[0][0].buttons[1].handler();
    await new Promise((r) => setTimeout(r, 0));
    expect(carrelloS.dati!.articoli).not.toContain(articolo);
    expect(modalController.dismiss).not.toHaveBeenCalled();
    andata();
    await fatto;
    expect(carrelloS.dati!.articoli).not.toContain(articolo);
    expect(carrelloS.dati!.articoli.map((a) => a.id)).toEqual([102]);
    expect(carrelloS.dati!.articoli[0].items[0].idItem).toBe(0);
    expect(modalController.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('"Modifica" answers with the live article, "Chiudi" with nothing', async () => {
    const { pagina, modalController } = ambiente();
    await pagina.modifica();
    expect(modalController.dismiss).toHaveBeenLastCalledWith(pagina.articolo);
    await pagina.chiudi();
    expect(modalController.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  it('shown at its own route, without an article or a dialog, it does not break', async () => {
    const { pagina, modalController } = ambiente();
    pagina.articolo = undefined;
    modalController.dismiss.mockRejectedValue(new Error('overlay does not exist'));
    expect(pagina.testoElimina).toBe('Vuoi eliminare tutte le 0 copie di questo articolo?');
    await expect(pagina.elimina()).resolves.toBeUndefined();
    await expect(pagina.chiudi()).resolves.toBeUndefined();
  });
});
