import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SharedModule } from '../shared.module';

/** A dialog that projects a start button and an end button of its own, as the crop editors and the contacts do. */
@Component({
  template: `
    <app-testata-dialogo [titolo]="titolo" [lato]="lato" [chiudibile]="chiudibile" [etichetta]="etichetta" (chiudi)="chiusure = chiusure + 1">
      <ion-buttons slot="start"><ion-button class="indietro">Indietro</ion-button></ion-buttons>
      <ion-buttons slot="end"><ion-button class="conferma">Conferma</ion-button></ion-buttons>
    </app-testata-dialogo>
  `,
  // The kit's elements stay plain elements: the header's own markup is what is checked.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SharedModule],
})
class DialogoDiProva {
  titolo = 'Ordini';
  lato: 'start' | 'end' = 'end';
  chiudibile = true;
  etichetta = 'Chiudi';
  chiusure = 0;
}

function mostra(campi: Partial<DialogoDiProva> = {}) {
  const fixture = TestBed.createComponent(DialogoDiProva);
  Object.assign(fixture.componentInstance, campi);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** The toolbar's children in order, each named by its slot and its button's class. */
  const ordine = () =>
    [...el.querySelectorAll('ion-toolbar > *')].map((c) =>
      c.tagName === 'ION-TITLE' ? `titolo:${c.textContent!.trim()}` : `${c.getAttribute('slot')}:${c.querySelector('ion-button')?.className}`,
    );
  return { fixture, el, ordine };
}

describe('TestataDialogoComponent', () => {
  it.each([
    ['end', ['start:indietro', 'titolo:Ordini', 'end:chiudi', 'end:conferma']],
    ['start', ['start:chiudi', 'start:indietro', 'titolo:Ordini', 'end:conferma']],
  ] as const)('with the close button at the %s it keeps the dialog\'s own buttons in place', (lato, atteso) => {
    expect(mostra({ lato }).ordine()).toEqual(atteso);
  });

  it('draws one close icon, named for screen readers, and a tap tells the dialog once', () => {
    const { el, fixture } = mostra({ etichetta: 'Chiudi dettaglio' });
    const chiudi = el.querySelector<HTMLElement>('ion-button.chiudi')!;
    expect(chiudi.getAttribute('aria-label')).toBe('Chiudi dettaglio');
    expect([...chiudi.querySelectorAll('ion-icon')].map((i) => i.getAttribute('name'))).toEqual(['close-circle-outline']);
    chiudi.click();
    expect(fixture.componentInstance.chiusure).toBe(1);
  });

  it('without a title or the right to close shows neither, and the projected buttons stay', () => {
    const { el, ordine } = mostra({ titolo: '', chiudibile: false });
    expect(el.querySelector('ion-title')).toBeNull();
    expect(el.querySelector('.chiudi')).toBeNull();
    expect(ordine()).toEqual(['start:indietro', 'end:conferma']);
  });
});
