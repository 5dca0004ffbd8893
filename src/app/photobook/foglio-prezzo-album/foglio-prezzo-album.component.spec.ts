import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FoglioPrezzoAlbumComponent } from './foglio-prezzo-album.component';

function mostra(input: Partial<FoglioPrezzoAlbumComponent>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ declarations: [FoglioPrezzoAlbumComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] });
  const fixture = TestBed.createComponent(FoglioPrezzoAlbumComponent);
  Object.assign(fixture.componentInstance, input);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const testo = (s: string) => [...el.querySelectorAll(s)].map((e) => e.textContent!.trim());
  return { fixture, el, testo };
}

describe('FoglioPrezzoAlbumComponent', () => {
  it('title with two decimals, the copies, the tier lines as plain text, the route-mode button', () => {
    const { testo } = mostra({
      totaleCorrente: 19.8,
      qtaArticolo: 3,
      righe: [{ copie: 'Da 2 a 4 copie', descrizione: '<b>Sconto</b> 10%' }, { copie: 'Oltre 9998 copie', descrizione: 'Sconto 15%' }],
    });
    expect(testo('.prezzo')).toEqual(['€\u00a019.80 Cad.']);
    expect(testo('.numero')).toEqual(['3']);
    expect(testo('.copie')).toEqual(['Da 2 a 4 copie', 'Oltre 9998 copie']);
    expect(testo('.descrizione')).toEqual(['<b>Sconto</b> 10%', 'Sconto 15%']);
    expect(testo('.aggiungi')).toEqual(['Aggiungi a carrello']);
  });

  it('opened from the cart the button updates the cart', () => {
    expect(mostra({ modificaCarrello: true }).testo('.aggiungi')).toEqual(['Aggiorna il carrello']);
  });

  it('each button tells the editor', () => {
    const { fixture, el } = mostra({});
    const c = fixture.componentInstance;
    const chiamate: string[] = [];
    c.meno.subscribe(() => chiamate.push('meno'));
    c.piu.subscribe(() => chiamate.push('piu'));
    c.aggiungi.subscribe(() => chiamate.push('aggiungi'));
    for (const s of ['[aria-label="Meno"]', '[aria-label="Più"]', '.aggiungi']) (el.querySelector(s) as HTMLElement).click();
    expect(chiamate).toEqual(['meno', 'piu', 'aggiungi']);
  });
});
