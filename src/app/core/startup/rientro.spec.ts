/*
 * Checks how a reload on an inner page is turned into a start address, and how that page and its
 * checkout step are read back.
 */
import { indirizzoAvvio, paginaDiRientro, passoDiRientro } from './rientro';

describe('return to the page reloaded in a browser', () => {
  // Path and query are encoded together, so the inner "&" becomes "%26" and cannot cut `dopo`
  // short.
  it.each([
    ['/', '', null],
    ['/checkin', '', null],
    ['/carrello', '', '/checkin?dopo=%2Fcarrello'],
    ['/checkout-completo', '?idOrdine=5&ritirato=true', '/checkin?dopo=%2Fcheckout-completo%3FidOrdine%3D5%26ritirato%3Dtrue'],
  ])('start address for %s%s', (path, search, atteso) => {
    expect(indirizzoAvvio(path, search)).toBe(atteso);
  });

  // Refused are addresses outside the app, including the "//" form, and the start's own pages.
  it.each([
    ['?dopo=%2Fcarrello', '/carrello'],
    ['?dopo=%2Fcheckout-completo%3FidOrdine%3D5%26ritirato%3Dtrue', '/checkout-completo?idOrdine=5&ritirato=true'],
    ['', null],
    ['?dopo=https%3A%2F%2Fexample.com', null],
    ['?dopo=%2F%2Fexample.com', null],
    ['?dopo=%2Fcheckin', null],
    ['?dopo=%2Fslide-avvio', null],
  ])('page to return to from %s', (search, atteso) => {
    expect(paginaDiRientro(search)).toBe(atteso);
  });

  // One digit must end the path segment: "/checkout45" is no step, "/checkout5?x=1" is step 5.
  it.each([
    ['/checkout4', 4],
    ['/checkout6', 6],
    ['/checkout5?x=1', 5],
    ['/checkout-completo?idOrdine=5', null],
    ['/carrello', null],
    ['home', null],
    ['/checkout45', null],
  ])('checkout step of %s', (pagina, atteso) => {
    expect(passoDiRientro(pagina)).toBe(atteso);
  });
});
