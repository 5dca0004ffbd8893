import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController } from '@ionic/angular/lazy';

import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { costruisci } from '../../../testing';
import { completaItemStampa, creaItemStampa } from '../item-stampa';
import { CropFotoPage } from './crop-foto.page';

function apri() {
  const item = creaItemStampa({ id: 1, overlay: '', formato: [15, 10], accettaStampaIntera: true }, '/CACHE/a.jpg', 0);
  item.fotovisualizzata = '800_a.jpg';
  completaItemStampa(item, 4000, 3000, 392);
  const modalController = { dismiss: vi.fn(async () => true) };
  const fotoquarvi = { setStatusBar: vi.fn(async () => undefined), resetStatusBar: vi.fn(async () => undefined) };
  const page = costruisci(CropFotoPage, [
    VariabiliService,
    { provide: AlertController, useValue: {} },
    { provide: ModalController, useValue: modalController },
    { provide: ToastController, useValue: {} },
    { provide: FotoquarviService, useValue: fotoquarvi },
  ]);
  TestBed.inject(VariabiliService).pathBase = '/EXTERNAL/';
  page.item = item;
  page.ngOnInit();
  return { page, item, modalController, fotoquarvi };
}

describe('CropFotoPage', () => {
  it('answers the edited copy on confirm and leaves the caller item alone', async () => {
    const { page, item, modalController, fotoquarvi } = apri();
    const prima = JSON.stringify(item);
    expect(page.sfondo).toBe('/EXTERNAL/thumb/800_a.jpg');
    page.setInvertiClick();
    page.setInteraClick();
    await page.confermaCrop();
    expect(JSON.stringify(item)).toBe(prima);
    const risposta = (modalController.dismiss.mock.calls[0] as any)[0];
    expect(risposta.item.Inverti).toBe(true);
    expect(risposta.item.stampaIntera).toBe(true);
    expect(fotoquarvi.resetStatusBar).toHaveBeenCalled();
  });

  it('answers dismissed on the close button, and resets the status bar however it closes', async () => {
    const chiuso = apri();
    await chiuso.page.chiudi();
    expect(chiuso.modalController.dismiss).toHaveBeenCalledWith({ dismissed: true });

    const indietro = apri();
    indietro.page.ngOnDestroy(); // the back button closes the dialog without chiudi()
    expect(indietro.fotoquarvi.resetStatusBar).toHaveBeenCalledTimes(1);
    expect(indietro.modalController.dismiss).not.toHaveBeenCalled();
  });
});
