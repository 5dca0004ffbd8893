/*
 * The checkout's step counter. Each checkout page answers at "/checkout" followed by its step; the
 * store choice is skipped for home delivery and the login for a customer who is logged in, and a
 * back move never lands on a page that the forward moves skipped for that cart and customer.
 */
import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { FotoquarviService } from '../core/wire/fotoquarvi.service';
import { logError } from '../core/utils/log';
import { UnoAllaVolta } from '../core/utils/uno-alla-volta';
import { VariabiliService } from '../core/wire/variabili.service';

export const PASSO_CARRELLO = 0;
export const PASSO_NEGOZI = 1;
export const PASSO_LOGIN = 2;
export const PASSO_DATI_PERSONALI = 3;
export const PASSO_NOTA = 4;
export const PASSO_UPLOAD = 5;

/** After the store choice: the login for a guest, the personal data for a logged-in customer. */
export function passoDopoNegozi(loggato: boolean): number {
  return PASSO_NEGOZI + 1 + (loggato ? 1 : 0);
}

/** Back from the login: the store choice for pickup, the cart for home delivery. */
export function passoPrimaDelLogin(spedito: boolean): number {
  return PASSO_LOGIN - 1 - (spedito ? 1 : 0);
}

/**
 * Back from the personal data: the login while nobody is logged in; otherwise the store choice for
 * pickup and the cart for home delivery.
 */
export function passoPrimaDeiDatiPersonali(loggato: boolean, spedito: boolean): number {
  if (!loggato) return PASSO_LOGIN;
  return PASSO_DATI_PERSONALI - 2 - (spedito ? 1 : 0);
}

export function rottaPasso(passo: number): string {
  return '/checkout' + passo;
}

/**
 * Moves between checkout pages: sets the counter, shows the shared loading indicator, navigates and
 * closes the indicator whatever the outcome. When the navigation fails or is refused the counter
 * goes back to the step of the page that moved, so it never names a page the customer is not on.
 */
@Injectable({ providedIn: 'root' })
export class PassiCheckoutService {
  /** A move is on its way: a second tap on the same button must not start another. */
  private readonly spostamento = new UnoAllaVolta();

  constructor(
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private navController: NavController,
  ) {}

  avanti(passo: number, passoProprio: number, primaDiNavigare?: () => unknown): Promise<boolean> {
    return this.vai(passo, passoProprio, 'avanti', primaDiNavigare);
  }

  indietro(passo: number, passoProprio: number): Promise<boolean> {
    return this.vai(passo, passoProprio, 'indietro');
  }

  private async vai(
    passo: number,
    passoProprio: number,
    direzione: 'avanti' | 'indietro',
    primaDiNavigare?: () => unknown,
  ): Promise<boolean> {
    return (await this.spostamento.esegui(() => this.muovi(passo, passoProprio, direzione, primaDiNavigare))) ?? false;
  }

  private async muovi(
    passo: number,
    passoProprio: number,
    direzione: 'avanti' | 'indietro',
    primaDiNavigare?: () => unknown,
  ): Promise<boolean> {
    await this.fotoQuarvi.presentLoading();
    let riuscita = false;
    try {
      await primaDiNavigare?.();
      this.variabili.checkoutStep = passo;
      const rotta = rottaPasso(passo);
      riuscita =
        direzione === 'avanti'
          ? await this.navController.navigateForward(rotta)
          : await this.navController.navigateBack(rotta);
    } catch (e) {
      logError('--- naviga ' + rottaPasso(passo), e);
    }
    if (!riuscita) {
      this.variabili.checkoutStep = passoProprio;
    }
    await this.fotoQuarvi.dismissLoading();
    return riuscita;
  }
}
