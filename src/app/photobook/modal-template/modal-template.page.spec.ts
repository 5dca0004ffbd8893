import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, Platform } from '@ionic/angular/lazy';

import { FormatoAlbum } from '../../core/models/album';
import { ModalTemplatePage, opzioniModalTemplate } from './modal-template.page';
import { geometriaModelli, riquadroSlot } from './modal-template.regole';
import { costruisci, finto } from '../../../testing';

const ALBUM: FormatoAlbum = {
  width: 20,
  height: 30,
  template: [
    { nome: 'Una foto', nrfoto: 1, posizioni: [{ top: 0, left: 0, width: 20, height: 30 }] },
    {
      nome: 'Foto e titolo, un nome lungo che va a capo su più righe',
      nrfoto: 1,
      posizioni: [
        { top: '2', left: '2', width: '16', height: '20' },
        { top: 24, left: 2, width: 16, height: 4, testo: 1, rotazione: '90' },
      ],
    },
  ],
};

function dialogoFinto() {
  const dismiss = vi.fn(() => new Promise<boolean>(() => undefined));
  return { modal: { dismiss } as unknown as HTMLIonModalElement, dismiss };
}

function apri(album: FormatoAlbum = ALBUM, larghezza = 390) {
  const d = dialogoFinto();
  const page = costruisci(ModalTemplatePage, [
    { provide: Platform, useValue: finto<Platform>({ width: () => larghezza }) },
    { provide: IonModalToken, useValue: d.modal },
  ]);
  page.album = album;
  page.ngOnInit();
  return { page, ...d };
}

describe('layout chooser geometry', () => {
  it.each([
    // screen, format width × height → scale, drawing width × height
    [390, 20, 30, [6.5, 130, 195]],
    [390, '20', '30', [6.5, 130, 195]],
    [360, 30, 20, [4, 120, 80]],
    [390, 0, 30, [0, 130, 130]],
    [390, undefined, undefined, [0, 130, 130]],
    [390, 'abc', 30, [0, 130, 130]],
  ])('screen %i, format %s × %s', (schermo, w, h, atteso) => {
    const g = geometriaModelli(schermo, { width: w as any, height: h as any });
    expect([g.scala, g.width, g.height]).toEqual(atteso);
  });

  it('places a slot at its format units times the scale, sizes given as text too', () => {
    expect(riquadroSlot({ top: '2', left: '3', width: '16', height: 4 }, 6.5)).toEqual({ left: 19.5, top: 13, width: 104, height: 26 });
    expect(riquadroSlot({ top: 1, left: 1, width: 10, height: 10 }, 0)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});

describe('ModalTemplatePage', () => {
  it('takes its scale and drawing size from the screen width when created', () => {
    const { page } = apri();
    expect([page.scala, page.width, page.height]).toEqual([6.5, 130, 195]);
  });

  it('answers the tapped layout with the role "template", once, however often it is tapped', () => {
    const { page, dismiss } = apri();
    page.seleziona(ALBUM.template[1]);
    page.seleziona(ALBUM.template[1]);
    page.seleziona(ALBUM.template[0]);
    page.chiudi();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(ALBUM.template[1], 'template');
  });

  it('closing answers no data and no role', () => {
    const { page, dismiss } = apri();
    page.chiudi();
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined);
  });

  it('is opened without backdrop, closed only by its buttons', () => {
    expect(opzioniModalTemplate(ALBUM)).toMatchObject({
      componentProps: { album: ALBUM },
      showBackdrop: false,
      backdropDismiss: false,
      animated: true,
      htmlAttributes: { 'aria-label': 'Modelli' },
    });
  });

  it('draws one entry per layout with its slots, a text slot unturned with the text placeholder', () => {
    TestBed.configureTestingModule({
      // The kit's elements stay plain elements: the page's own markup and bindings are what is checked.
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      declarations: [ModalTemplatePage],
      providers: [
        { provide: Platform, useValue: { width: () => 390 } },
        { provide: IonModalToken, useValue: dialogoFinto().modal },
      ],
    });
    const fixture = TestBed.createComponent(ModalTemplatePage);
    fixture.componentInstance.album = ALBUM;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const voci = [...el.querySelectorAll('.modello')];
    expect(voci.map((v) => v.querySelector('ion-label')!.textContent!.trim())).toEqual(ALBUM.template.map((t) => t.nome));
    const disegno = voci[1].querySelector<HTMLElement>('.disegno')!;
    expect([disegno.style.width, disegno.style.height]).toEqual(['130px', '195px']);
    const slot = [...disegno.querySelectorAll<HTMLElement>('.slot')];
    expect(slot.map((s) => s.classList.contains('testo'))).toEqual([false, true]);
    expect([slot[1].style.left, slot[1].style.top, slot[1].style.width, slot[1].style.height]).toEqual(['13px', '156px', '104px', '26px']);
    expect(slot[1].style.transform).toBe('');
  });
});
