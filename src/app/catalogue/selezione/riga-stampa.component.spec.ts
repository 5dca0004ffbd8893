/*
 * Exercises the print row through its real module and template: what it draws for a placement,
 * when it draws again, when its preview image appears and which outputs its buttons emit. One
 * helper builds a finished item whose sides are cut off, another mounts the row and returns a
 * function that binds the inputs again. Tests change the item, rebind and then read the DOM.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FileAddress } from '../../core/platform/file-address';
import { articoloStampa } from '../../../testing';
import { ItemStampa, applicaCrop, completaItemStampa, copiaRiquadro, creaItemStampa } from '../item-stampa';
import { RigaStampaComponent } from './riga-stampa.component';
import { SelezionePageModule } from './selezione.module';

function stampa(): ItemStampa {
  const item = creaItemStampa(articoloStampa() as any, '/EXTERNAL/copia/a.jpg', 1);
  // Must come before the item is completed, because the layout copies this name into the settings
  // as the background image.
  item.fotovisualizzata = '800_a.jpg';
  // 16:9 on a 4:3 print: the sides are cut off.
  completaItemStampa(item, 4000, 2250, 390);
  return item;
}

/** The row inside a host template, bound as the selection page binds it. */
function mostra(item: ItemStampa) {
  // The reset lets a test module be configured afresh on every call. The address stub only adds a
  // fixed prefix, which makes the expected image source predictable.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [SelezionePageModule],
    providers: [{ provide: FileAddress, useValue: { toWebAddress: (p: string) => '/_fq_files_' + p } }],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(RigaStampaComponent);
  const riga = fixture.componentRef;
  // The item is changed in place, so binding it again passes the same reference. The row is drawn
  // again because of the new impostazioni object or the changed quantity, which is why those are
  // inputs of their own.
  const imposta = () => {
    riga.setInput('item', item);
    riga.setInput('impostazioni', item.impostazioni);
    riga.setInput('qta', item.qta);
    riga.setInput('percorsoAnteprime', '/EXTERNAL/thumb/');
    fixture.detectChanges();
  };
  imposta();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, imposta };
}

describe('RigaStampaComponent', () => {
  // A 16:9 photo covering a 4:3 area leaves 1 - (4 / 3) / (16 / 9) = 25 % outside, well over the 8
  // % limit, so the cut-off warning is expected.
  it('draws the print at its placement, with the preview, the warnings and the quantity', () => {
    const item = stampa();
    const { el } = mostra(item);
    expect(el.classList).toContain('blocco');
    const foto = el.querySelector('img.foto') as HTMLImageElement;
    expect(foto.getAttribute('src')).toBe('/_fq_files_/EXTERNAL/thumb/800_a.jpg');
    expect(foto.style.width).toBe(`${item.impostazioni.foto.width}px`);
    expect((el.querySelector('.stampa') as HTMLElement).style.height).toBe(`${item.impostazioni.overlay.height}px`);
    expect(el.querySelector('.avviso-taglio')).not.toBeNull();
    expect(el.querySelector('.qta .numero')!.textContent).toBe('1');
    // Before it is drawn the row holds the height it will take: the print, 16 px above, the buttons.
    expect(el.style.getPropertyValue('contain-intrinsic-height'))
      .toBe(`auto ${Math.ceil(item.impostazioni.overlay.height) + 16 + 48}px`);
  });

  it('a crop draws the row again from the new placement; a changed quantity shows', () => {
    const item = stampa();
    const { el, imposta } = mostra(item);
    // The clone stands for the dialog's answer: altering it leaves the listed item as it was until
    // applicaCrop takes the new placement over.
    const confermato = structuredClone(item);
    confermato.impostazioni.foto = { ...copiaRiquadro(item.impostazioni.foto), scale: 1.5, left: -20 };
    applicaCrop(item, confermato);
    item.qta = 3;
    imposta();
    const foto = el.querySelector('img.foto') as HTMLImageElement;
    // The placement keeps the fitted width and the scale apart; the row multiplies them when
    // drawing.
    expect(foto.style.width).toBe(`${item.impostazioni.foto.width * 1.5}px`);
    expect(foto.style.left).toBe('-20px');
    // Both conditions for the warning have gone: the item now counts as cropped and its scale is
    // no longer 1.
    expect(el.querySelector('.avviso-taglio')).toBeNull();
    expect(el.querySelector('.qta .numero')!.textContent).toBe('3');
  });

  it('where the browser says when a row comes near the screen, its preview waits for that', () => {
    const { fixture, el } = mostra(stampa());
    // The starting value depends on whether the environment knows the visibility event, so it is
    // forced to the waiting state.
    fixture.componentInstance.anteprimaVicina = false;
    // Writing a field directly does not mark an OnPush component for checking, so without this
    // call detectChanges would leave the old image in place.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('img.foto')).toBeNull();
    // A plain Event has no skipped property, so it is attached by hand; the row's listener reads
    // nothing else from the event.
    const avviso = (skipped: boolean) => {
      el.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
      fixture.detectChanges();
    };
    avviso(true);
    expect(el.querySelector('img.foto')).toBeNull();
    avviso(false);
    expect(el.querySelector('img.foto')).not.toBeNull();
    // Once loaded it stays, also when the row goes far from the screen again.
    avviso(true);
    expect(el.querySelector('img.foto')).not.toBeNull();
  });

  it('each button and warning tells the page', () => {
    const { fixture, el } = mostra(stampa());
    const c = fixture.componentInstance;
    // One shared list records the order of the emissions as well as their number, so an extra or
    // missing one shows up.
    const chiamate: string[] = [];
    c.ritaglia.subscribe(() => chiamate.push('ritaglia'));
    c.elimina.subscribe(() => chiamate.push('elimina'));
    c.meno.subscribe(() => chiamate.push('meno'));
    c.piu.subscribe(() => chiamate.push('piu'));
    c.avvisoTaglio.subscribe(() => chiamate.push('taglio'));
    for (const s of ['.btn-crop', '.btn-elimina', '.btn-meno', '.btn-piu', '.avviso-taglio', '.stampa']) {
      (el.querySelector(s) as HTMLElement).click();
    }
    // The warning's tap reaches the print underneath too, unless the page stops it (as it does).
    expect(chiamate).toEqual(['ritaglia', 'elimina', 'meno', 'piu', 'taglio', 'ritaglia', 'ritaglia']);
  });
});
