import { NavController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { costruisci, navFinto } from '../../../testing';
import { PassiCheckoutService } from '../passi-checkout';
import { CheckoutNotaPage } from './checkout-nota.page';

function monta(nota?: string, salvato?: any) {
  const ordine: string[] = [];
  const carrelloS: any = {
    dati: salvato ? undefined : { nota },
    salva: vi.fn(async () => void ordine.push('salva:' + carrelloS.dati.nota)),
  };
  const passi: any = {
    avanti: vi.fn(async (_p: number, _proprio: number, prima: () => unknown) => {
      ordine.push('loading');
      await prima();
      ordine.push('naviga');
      return true;
    }),
    indietro: vi.fn(async () => true),
  };
  // A reload left the cart only in storage: reading it back gives `salvato`.
  const fotoQuarvi: any = {
    caricaMemoriaCarrello: vi.fn(async () => {
      await new Promise((r) => setTimeout(r, 0));
      carrelloS.dati = salvato;
    }),
  };
  const pagina = costruisci(CheckoutNotaPage, [
    { provide: CarrelloService, useValue: carrelloS },
    { provide: PassiCheckoutService, useValue: passi },
    { provide: NavController, useValue: navFinto() },
    { provide: FotoquarviService, useValue: fotoQuarvi },
  ]);
  pagina.ngOnInit();
  return { pagina, carrelloS, passi, ordine };
}

describe('CheckoutNotaPage', () => {
  it('starts from the cart note, empty when there is none', () => {
    expect(monta('prima').pagina.validations_form.value.nota).toBe('prima');
    expect(monta(undefined).pagina.validations_form.value.nota).toBe('');
  });

  it.each(['a+b & c=d é', ''])('forward stores the note %j unchanged once the indicator shows', async (testo) => {
    const { pagina, carrelloS, passi, ordine } = monta('prima');
    pagina.validations_form.patchValue({ nota: testo });
    await pagina.registra();
    expect(carrelloS.dati.nota).toBe(testo);
    expect(ordine).toEqual(['loading', 'salva:' + testo, 'naviga']);
    expect(passi.avanti).toHaveBeenCalledWith(5, 4, expect.any(Function));
  });

  it('after a reload the note comes from the stored cart, and forward writes into that cart', async () => {
    const salvato = { nota: 'salvata', articoli: [] };
    const { pagina, carrelloS, ordine } = monta(undefined, salvato);
    await pagina.registra();
    expect(pagina.validations_form.value.nota).toBe('salvata');
    expect(carrelloS.dati).toBe(salvato);
    expect(ordine).toEqual(['loading', 'salva:salvata', 'naviga']);
  });

  it('back leaves the cart note as it was', async () => {
    const { pagina, carrelloS, passi } = monta('prima');
    pagina.validations_form.patchValue({ nota: 'dopo' });
    await pagina.goback();
    expect(carrelloS.dati.nota).toBe('prima');
    expect(carrelloS.salva).not.toHaveBeenCalled();
    expect(passi.indietro).toHaveBeenCalledWith(3, 4);
  });
});
