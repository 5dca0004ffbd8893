import { InjectionToken, Type } from '@angular/core';

/**
 * The account menu's page, fetched when the home page first opens it. The account area provides it
 * (account.providers.ts), so the catalogue's hub opens the menu without holding the account's code.
 */
export type CaricaMenuAccount = () => Promise<Type<unknown>>;

export const MENU_ACCOUNT = new InjectionToken<CaricaMenuAccount>('menu account');
