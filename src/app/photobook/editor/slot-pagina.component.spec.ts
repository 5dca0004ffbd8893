/*
 * Renders the slot component through its real module and checks the resulting DOM: which slots
 * appear, their scaled geometry, the taps they emit and their look in swap mode. Each test gets a
 * fresh fixture from one helper, which returns the host element and a list that fills as taps
 * arrive. The sample slots are shared, so a test needing another state spreads them into copies.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FotoAlbum, Pagina, Posizione, nuovaFotoAlbum } from '../../core/models/album';
import { FileAddress } from '../../core/platform/file-address';
import { SelezioneMPageModule } from './selezione-m.module';
import { SlotPaginaComponent, ToccoSlot } from './slot-pagina.component';

const slot = (extra: Partial<Posizione>): Posizione => ({ top: 10, left: 20, width: 40, height: 30, ...extra });

/** A photo fitted on a 40 x 30 slot and moved 5 up. */
const fotoA: FotoAlbum = { ...nuovaFotoAlbum(), preview: 'data:image/jpeg;base64,AAAA', top: -5, left: 0, width: 40, height: 40 };

function mostra(pagina: Pagina, sostituzione = false) {
  // TestBed refuses new configuration once a component has been created, so the reset lets this
  // helper run repeatedly.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [SelezioneMPageModule],
    providers: [provideRouter([]), { provide: FileAddress, useValue: { toWebAddress: (p: string) => p } }],
  });
  const fixture = TestBed.createComponent(SlotPaginaComponent);
  // The required inputs must be set before the first detectChanges, which renders the template.
  fixture.componentRef.setInput('pagina', pagina);
  fixture.componentRef.setInput('scala', 2);
  fixture.componentRef.setInput('lista', [fotoA]);
  fixture.componentRef.setInput('sostituzione', sostituzione);
  fixture.detectChanges();
  const tocchi: ToccoSlot[] = [];
  // The array is returned by reference: clicks made after this function returns still show up in
  // it.
  fixture.componentInstance.tocco.subscribe((t) => tocchi.push(t));
  return { el: fixture.nativeElement as HTMLElement, tocchi };
}

describe('SlotPaginaComponent', () => {
  const foto = slot({ foto: 0, hasBordo: true, bordo: 2 });
  const testo = slot({ testo: 1, foto: -1, mappaTesto: { testo: 'Ciao', size: '6', font: 'Lato', color: '#ff0000' } });
  const vuoto = slot({ foto: -1 });
  // A slot with no value is not part of the page's drawing.
  const senzaValore = slot({});
  // The text slot also has foto -1, like the empty one, so its text must win over the placeholder.
  const pagina: Pagina = { bg: '', nrfoto: 2, sfondo: '', posizioni: [foto, testo, vuoto, senzaValore] };

  it('draws each kind of slot at the display scale: the photo at its fit with its frame, the text, the placeholder', () => {
    const { el } = mostra(pagina);
    // Four slots give three elements. Matching the whole className also proves that no swap class
    // is added here.
    expect([...el.querySelectorAll('.slot')].map((e) => e.className)).toEqual(['slot foto', 'slot testo', 'slot vuoto']);
    const f = el.querySelector<HTMLElement>('.slot.foto')!;
    expect([f.style.left, f.style.top, f.style.width, f.style.height]).toEqual(['40px', '20px', '80px', '60px']);
    // At scale 2 the 40 x 40 photo becomes 80px square, and its top of -5 becomes -10px.
    expect([f.style.backgroundSize, f.style.backgroundPosition]).toEqual(['80px 80px', '0px -10px']);
    expect(f.style.backgroundImage).toContain('data:image/jpeg;base64,AAAA');
    expect(el.querySelector<HTMLElement>('.cornice')!.style.borderWidth).toBe('4px');
    const riga = el.querySelector<HTMLElement>('.riga-testo')!;
    expect([riga.textContent, riga.style.fontSize, riga.style.color]).toEqual(['Ciao', '12px', 'rgb(255, 0, 0)']);
    expect(el.querySelectorAll('.scambia, .opaco')).toHaveLength(0);
  });

  it('tells which slot was tapped, with the click itself', () => {
    const { el, tocchi } = mostra(pagina);
    el.querySelector<HTMLElement>('.slot.vuoto')!.click();
    el.querySelector<HTMLElement>('.slot.foto')!.click();
    expect(tocchi.map((t) => [t.slot, t.ev.type])).toEqual([[vuoto, 'click'], [foto, 'click']]);
  });

  it('in swap mode dims and marks the slots not chosen yet', () => {
    const { el } = mostra({ ...pagina, posizioni: [{ ...foto, scambio: true }, vuoto, senzaValore] }, true);
    // The chosen slot stays clear and the empty one is dimmed; the valueless slot yields no entry.
    expect([...el.querySelectorAll('.slot')].map((e) => e.classList.contains('opaco'))).toEqual([false, true]);
    expect(el.querySelectorAll('.scambia')).toHaveLength(1);
  });
});
