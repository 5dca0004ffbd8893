import { ElementRef } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { caricamentoFinto, costruisci, fotoQuarviFinto, navFinto } from '../../../testing';
import { PassiCheckoutService } from '../passi-checkout';
import { ERRORE_COMUNICAZIONE, LoginPage, esitoReset } from './login.page';

function monta(opzioni: { url?: string; login?: () => Observable<any>; forgot?: () => Observable<any>; spedito?: boolean } = {}) {
  const alerts: any[] = [];
  const variabili: any = { utente: undefined, checkoutStep: 2, testo: (k: string) => 'T:' + k };
  const fotoQuarvi: any = fotoQuarviFinto({
    login: vi.fn(opzioni.login ?? (() => of({ Utente: { id: 4, email: 'a@b.it', psw: 'cred', nome: 'Anna', extra: 1 } }))),
    forgot: vi.fn(opzioni.forgot ?? (() => of({ Errore: 0 }))),
    memorizzaUtente: vi.fn(async () => undefined),
    presentAlert: vi.fn(async (o: any) => (alerts.push(o), { onDidDismiss: async () => ({}) })),
  });
  const carrello: any = { dati: { spedito: !!opzioni.spedito } };
  const passi: any = { avanti: vi.fn(async () => true), indietro: vi.fn(async () => true) };
  const { indicatore, controller: loadingController } = caricamentoFinto();
  const modalController: any = { dismiss: vi.fn(async () => true) };
  const nav = navFinto();
  const elemento = { nativeElement: { closest: () => ({}) } };
  const pagina = costruisci(LoginPage, [
    { provide: Router, useValue: { url: opzioni.url ?? '/checkout2' } },
    { provide: VariabiliService, useValue: variabili },
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: CarrelloService, useValue: carrello },
    { provide: PassiCheckoutService, useValue: passi },
    { provide: LoadingController, useValue: loadingController },
    { provide: ModalController, useValue: modalController },
    { provide: NavController, useValue: nav },
    { provide: ElementRef, useValue: elemento },
  ]);
  pagina.ngOnInit();
  return { pagina, variabili, fotoQuarvi, passi, alerts, indicatore, modalController };
}

/** Lets the reply handlers, which close the indicator first, run to their end. */
const finisci = () => new Promise((r) => setTimeout(r, 0));

describe('LoginPage', () => {
  it('is in checkout mode only at a checkout address', () => {
    expect(monta().pagina.checkout).toBe(true);
    expect(monta({ url: '/carrello' }).pagina.checkout).toBe(false);
  });

  it('the login form needs both fields; the password is sent as typed', async () => {
    const { pagina, fotoQuarvi } = monta();
    pagina.validations_form.patchValue({ email: 'a@b.it' });
    expect(pagina.validations_form.valid).toBe(false);
    await pagina.login();
    expect(fotoQuarvi.login).not.toHaveBeenCalled();
    pagina.validations_form.patchValue({ password: ' a+b&c=d ' });
    await pagina.login();
    expect(fotoQuarvi.login).toHaveBeenCalledWith('a@b.it', ' a+b&c=d ');
  });

  it('an accepted login keeps the whole reply record, stores it and moves to the personal data', async () => {
    const { pagina, variabili, fotoQuarvi, passi, indicatore } = monta();
    pagina.validations_form.patchValue({ email: 'a@b.it', password: 'segreta' });
    await pagina.login();
    await finisci();
    expect(indicatore.dismiss).toHaveBeenCalled();
    expect(variabili.utente).toEqual({ id: 4, email: 'a@b.it', psw: 'cred', nome: 'Anna', extra: 1 });
    expect(fotoQuarvi.memorizzaUtente).toHaveBeenCalled();
    expect(passi.avanti).toHaveBeenCalledWith(3, 2);
  });

  it.each([1, 3, '7'])('Errore %s is a wrong login: alert, nothing stored', async (codice) => {
    const { pagina, variabili, fotoQuarvi, passi, alerts } = monta({ login: () => of({ Errore: codice }) });
    pagina.validations_form.patchValue({ email: 'a@b.it', password: 'x' });
    await pagina.login();
    await finisci();
    expect(alerts[0]).toMatchObject({ header: '', message: 'T:login.utpwerrati', buttons: [{ text: 'OK', role: 'cancel' }] });
    expect(variabili.utente).toBeUndefined();
    expect(fotoQuarvi.memorizzaUtente).not.toHaveBeenCalled();
    expect(passi.avanti).not.toHaveBeenCalled();
  });

  it('a failed login request shows the server-error notice', async () => {
    const { pagina, fotoQuarvi, indicatore } = monta({ login: () => throwError(() => new Error('rete')) });
    pagina.validations_form.patchValue({ email: 'a@b.it', password: 'x' });
    await pagina.login();
    await finisci();
    expect(indicatore.dismiss).toHaveBeenCalled();
    expect(fotoQuarvi.erroreServer).toHaveBeenCalled();
  });

  it('as a dialog, a login closes it and "Crea un account" answers with the role creaAccount', async () => {
    const { pagina, modalController, passi } = monta({ url: '/home' });
    pagina.validations_form.patchValue({ email: 'a@b.it', password: 'x' });
    await pagina.login();
    await finisci();
    expect(modalController.dismiss).toHaveBeenCalledWith();
    await pagina.creaAccount();
    expect(modalController.dismiss).toHaveBeenLastCalledWith(false, 'creaAccount');
    expect(passi.avanti).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('back with home delivery %s lands on step %s', async (spedito, passo) => {
    const { pagina, passi } = monta({ spedito });
    await pagina.goback();
    expect(passi.indietro).toHaveBeenCalledWith(passo, 2);
  });

  it.each([
    [{ Errore: 1 }, 'login.mailinesistente', false],
    [{ Errore: 2 }, 'login.erroreserver', false],
    [{ Errore: 3 }, 'login.passwordinviata', false],
    [{ Errore: 0 }, 'login.passwordinviata', true],
    [{}, 'login.passwordinviata', true],
  ])('reset reply %o: %s, back to the login view %s', (risposta, chiave, tornaAlLogin) => {
    expect(esitoReset(risposta)).toEqual({ chiave, tornaAlLogin });
  });

  it('the reset view sends the e-mail as typed and its OK follows the reply', async () => {
    const { pagina, fotoQuarvi, alerts } = monta({ forgot: () => of({ Errore: 1 }) });
    await pagina.forgot();
    expect(pagina.forgotonly).toBe(true);
    expect(fotoQuarvi.forgot).not.toHaveBeenCalled();
    await pagina.forgot();
    await finisci();
    expect(fotoQuarvi.forgot).toHaveBeenCalledWith('');
    alerts[0].buttons[0].handler();
    expect(pagina.forgotonly).toBe(true);
  });

  it('a failed reset request shows the fixed text and its OK returns to the login view', async () => {
    const { pagina, alerts } = monta({ forgot: () => throwError(() => new Error('rete')) });
    pagina.forgotonly = true;
    await pagina.forgot();
    await finisci();
    expect(alerts[0].message).toBe(ERRORE_COMUNICAZIONE);
    alerts[0].buttons[0].handler();
    expect(pagina.forgotonly).toBe(false);
  });
});
