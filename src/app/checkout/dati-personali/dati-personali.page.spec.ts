import { ElementRef } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { VariabiliService } from '../../core/wire/variabili.service';
import { costruisci, fotoQuarviFinto, navFinto } from '../../../testing';
import { PassiCheckoutService } from '../passi-checkout';
import { CAMPI_TESTO } from './dati-personali-form';
import { DatiPersonaliPage } from './dati-personali.page';

const CLIENTE = {
  id: 7, email: 'anna@example.it', psw: 'cred-7', nome: 'Anna', cognome: 'Rossi', tel: '333', cf: 'RSSNNA',
  fattura: 'False', daLogin: 'x',
};

function monta(
  opzioni: { url?: string; utente?: any; carrello?: any; salvato?: any; risposta?: () => Observable<any>; inModal?: boolean } = {},
) {
  const alerts: any[] = [];
  const variabili: any = {
    utente: opzioni.utente ? structuredClone(opzioni.utente) : undefined,
    token: 'tok',
    UDID: 'dev-1',
    pathPrivacy: 'https://privacy.example/',
    checkoutStep: 3,
    testo: (k: string) => 'T:' + k,
  };
  const fotoQuarvi: any = fotoQuarviFinto({
    presentLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => undefined),
    registraAccount: vi.fn(opzioni.risposta ?? (() => of({ Utente: { id: 12, psw: 'nuova', nome: 'ignorato' } }))),
    memorizzaUtente: vi.fn(async () => undefined),
    presentAlert: vi.fn(async (o: any) => (alerts.push(o), { onDidDismiss: async () => ({}) })),
    // A reload left the cart only in storage: reading it back gives `opzioni.salvato`.
    caricaMemoriaCarrello: vi.fn(async () => {
      await finisci();
      carrelloS.dati = opzioni.salvato;
    }),
  });
  const carrelloS: any = {
    dati: 'carrello' in opzioni ? opzioni.carrello : { spedito: false, scontoCodice: 'X10', paymentID: 'pi_1' },
    salva: vi.fn(async () => undefined),
    utente: vi.fn((u: any) => (carrelloS.dati.utente = structuredClone(u))),
  };
  const passi: any = { avanti: vi.fn(async () => true), indietro: vi.fn(async () => true) };
  const browser: any = { open: vi.fn(async () => true) };
  const modalController: any = { dismiss: vi.fn(async () => true) };
  const nav = navFinto();
  const elemento = { nativeElement: { closest: () => (opzioni.inModal ? {} : null) } };
  const pagina = costruisci(DatiPersonaliPage, [
    { provide: Router, useValue: { url: opzioni.url ?? '/checkout3' } },
    { provide: VariabiliService, useValue: variabili },
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: CarrelloService, useValue: carrelloS },
    { provide: PassiCheckoutService, useValue: passi },
    { provide: InAppBrowser, useValue: browser },
    { provide: ModalController, useValue: modalController },
    { provide: NavController, useValue: nav },
    { provide: ElementRef, useValue: elemento },
  ]);
  pagina.ngOnInit();
  return { pagina, variabili, fotoQuarvi, carrelloS, passi, alerts, modalController, nav };
}

const finisci = () => new Promise((r) => setTimeout(r, 0));

function compilaOspite(pagina: DatiPersonaliPage) {
  pagina.validations_form.patchValue({
    nome: 'Anna', cognome: 'Rossi', tel: '333', email: 'anna@example.it', password: 'a+b &c=', privacy: true,
  });
}

describe('DatiPersonaliPage', () => {
  it('in the checkout it readies the cart for the order', () => {
    const { carrelloS } = monta();
    // A recorded card payment stays: dropping it would let the card be charged a second time.
    expect(carrelloS.dati).toMatchObject({ token: 'tok', scontoCodice: '', UDID: 'dev-1', paymentID: 'pi_1' });
    expect(carrelloS.salva).toHaveBeenCalled();
    expect(monta({ url: '/datipersonali' }).carrelloS.salva).not.toHaveBeenCalled();
  });

  it('a guest creates the account with id -1, then the record is stored without the password', async () => {
    const { pagina, variabili, fotoQuarvi, passi } = monta();
    expect(pagina.title).toBe('Crea account');
    compilaOspite(pagina);
    await pagina.salvaEProsegui();
    const [record, id] = fotoQuarvi.registraAccount.mock.calls[0];
    expect(id).toBe(-1);
    expect(Object.keys(record)).toEqual([...CAMPI_TESTO, 'fattura', 'privacy', 'password']);
    expect(record.password).toBe('a+b &c=');
    expect(variabili.utente).toMatchObject({ id: 12, psw: 'nuova', nome: 'Anna', privacy: true, fattura: 'False' });
    expect('password' in variabili.utente).toBe(false);
    expect(fotoQuarvi.memorizzaUtente).toHaveBeenCalled();
    expect(pagina.validations_form.dirty).toBe(false);
    expect(passi.avanti).toHaveBeenCalledWith(4, 3);
  });

  it('the forward move puts a copy of the customer into the cart', async () => {
    const { pagina, variabili, carrelloS } = monta({ utente: CLIENTE });
    await pagina.salvaEProsegui();
    expect(carrelloS.dati.utente).toEqual(variabili.utente);
    expect(carrelloS.dati.utente).not.toBe(variabili.utente);
    expect(carrelloS.dati.utente.psw).toBe('nuova');
  });

  it('a logged-in customer always sends an update; fields the form lacks are dropped', async () => {
    const { pagina, fotoQuarvi, variabili } = monta({ utente: CLIENTE });
    expect(pagina.title).toBe('Aggiorna account');
    expect(pagina.validations_form.get('password')).toBeNull();
    expect(pagina.validations_form.valid).toBe(true);
    await pagina.anagrafica();
    const [record, id] = fotoQuarvi.registraAccount.mock.calls[0];
    expect(id).toBe(7);
    expect(record.cf).toBe('RSSNNA');
    expect('privacy' in record || 'password' in record).toBe(false);
    expect('daLogin' in variabili.utente).toBe(false);
  });

  it('a refusal shows the server text; a guest stays a guest, a customer keeps the record', async () => {
    const rifiuto = () => of({ errore: '<b>Esiste già</b>' });
    const ospite = monta({ risposta: rifiuto });
    compilaOspite(ospite.pagina);
    expect(await ospite.pagina.anagrafica()).toBe(false);
    expect(ospite.alerts[0]).toMatchObject({ header: '', message: '<b>Esiste già</b>' });
    expect(ospite.variabili.utente).toBeUndefined();
    expect(ospite.fotoQuarvi.memorizzaUtente).not.toHaveBeenCalled();

    const cliente = monta({ utente: CLIENTE, risposta: rifiuto });
    await cliente.pagina.salvaEProsegui();
    expect(cliente.variabili.utente).toEqual(CLIENTE);
    expect(cliente.passi.avanti).not.toHaveBeenCalled();
  });

  it('a failed request shows the notice and changes nothing', async () => {
    const { pagina, fotoQuarvi, variabili } = monta({ utente: CLIENTE, risposta: () => throwError(() => new Error('rete')) });
    expect(await pagina.anagrafica()).toBe(false);
    await finisci();
    expect(fotoQuarvi.erroreServer).toHaveBeenCalled();
    expect(variabili.utente).toEqual(CLIENTE);
  });

  it('home delivery starts with the shipping block open and its fields required', () => {
    const { pagina } = monta({ utente: CLIENTE, carrello: { spedito: true } });
    expect([pagina.obbligospedizione, pagina.chkspedizione, pagina.validations_form.valid]).toEqual([true, true, false]);
    expect(pagina.labels['indirizzo']).toBe('Indirizzo *');
    const ritiro = monta({ utente: CLIENTE });
    expect([ritiro.pagina.chkspedizione, ritiro.pagina.labels['indirizzo']]).toEqual([false, 'Indirizzo']);
  });

  it('after a reload the stored cart is read back before anything writes it', async () => {
    const salvato = { spedito: true, scontoCodice: 'X10', paymentID: 'pi_1', articoli: [] };
    const { pagina, carrelloS, passi } = monta({ utente: CLIENTE, carrello: undefined, salvato });
    const scritti: any[] = [];
    carrelloS.salva.mockImplementation(async () => void scritti.push(carrelloS.dati));
    await pagina.proseguiCheckout();
    expect(scritti.length).toBeGreaterThan(0);
    expect(scritti.every((c) => c === salvato)).toBe(true);
    expect(salvato).toMatchObject({ token: 'tok', scontoCodice: '', paymentID: 'pi_1', utente: { id: 7 } });
    expect([pagina.obbligospedizione, pagina.chkspedizione, pagina.labels['cap']]).toEqual([true, true, 'CAP *']);
    expect(passi.avanti).toHaveBeenCalledWith(4, 3);
  });

  it('the invoice tick sets the rules, and closing a block rebuilds its summary', () => {
    const { pagina } = monta({ utente: CLIENTE });
    pagina.validations_form.patchValue({ fattura: true });
    pagina.setFattura();
    expect([pagina.chkfattura, pagina.labels['piva'], pagina.validations_form.valid]).toEqual([true, 'P.iva *', false]);
    pagina.validations_form.patchValue({ azienda: 'Foto & Co', piva: '1', SDI: 'S' });
    pagina.visualizzafattura();
    expect(pagina.datifattura).toBe('Foto &amp; Co<br>piva 1<br>SDI S<br>');

    pagina.visualizzaSpedizione();
    pagina.validations_form.patchValue({ indirizzo: 'Via <i>', numcivico: '2' });
    pagina.visualizzaSpedizione();
    expect(pagina.indirizzospedizione).toBe('Via &lt;i&gt;, 2<br>');
  });

  it.each([
    [undefined, false, 2],
    [undefined, true, 2],
    [CLIENTE, false, 1],
    [CLIENTE, true, 0],
  ])('back for customer %o with home delivery %s lands on step %s', async (utente, spedito, passo) => {
    const { pagina, passi } = monta({ utente, carrello: { spedito } });
    await pagina.goback();
    expect(passi.indietro).toHaveBeenCalledWith(passo, 3);
  });

  it('logout clears the customer, then goes back to the login', async () => {
    const { pagina, variabili, fotoQuarvi, passi } = monta({ utente: CLIENTE, carrello: { spedito: true } });
    await pagina.logout();
    expect(variabili.utente).toBeUndefined();
    expect(fotoQuarvi.memorizzaUtente).toHaveBeenCalled();
    expect(passi.indietro).toHaveBeenCalledWith(2, 3);
  });

  it('closing the dialog asks only while the form holds unsaved changes', async () => {
    const { pagina, alerts, modalController } = monta({ url: '/home', inModal: true, utente: CLIENTE });
    await pagina.chiudi();
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    pagina.validations_form.markAsDirty();
    await pagina.chiudi();
    expect(alerts[0].message).toBe('T:datipersonali.datimodificati');
    expect(modalController.dismiss).toHaveBeenCalledTimes(1);
    await alerts[0].buttons[1].handler();
    expect(modalController.dismiss).toHaveBeenCalledTimes(2);
    await pagina.anagrafica();
    await pagina.chiudi();
    expect(alerts).toHaveLength(1);
  });

  it('after creating the account in the dialog, a further save updates it with the same values', async () => {
    const { pagina, fotoQuarvi } = monta({ url: '/home', inModal: true });
    compilaOspite(pagina);
    await pagina.anagrafica();
    expect([pagina.mostraRegistrazione, pagina.testoConferma]).toEqual([false, 'datipersonali.Aggiorna']);
    await pagina.anagrafica();
    const [record, id] = fotoQuarvi.registraAccount.mock.calls[1];
    expect(id).toBe(12);
    expect(record).toMatchObject({ privacy: true, password: 'a+b &c=' });
  });
});
