import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/lazy';

import { PropostaImpaginazione, nuovaPropostaImpaginazione } from '../../core/models/album';
import { VariabiliService } from '../../core/wire/variabili.service';
import { ModalNrPaginePage, opzioniModalNrPagine } from './modal-nr-pagine.page';
import { prezzoProposta, scelteProposta } from './modal-nr-pagine.regole';
import { TestataDialogoComponent } from '../../shared/testata-dialogo/testata-dialogo.component';
import { costruisci, finto } from '../../../testing';

const MULTI = { prezzoBase: 25, prezzoUnita: 1.5, minUnita: 10 };

function proposta(min: number, med: number, max: number): PropostaImpaginazione {
  return { ...nuovaPropostaImpaginazione(), minPagine: min, mediaPagine: med, maxPagine: max };
}

/** A dialog element that closes after a while, as an animated sheet does. */
function dialogoFinto() {
  let chiudi: (v: boolean) => void = () => undefined;
  const dismiss = vi.fn(() => new Promise<boolean>((r) => (chiudi = r)));
  return { modal: { dismiss } as unknown as HTMLIonModalElement, dismiss, finisci: () => chiudi(true) };
}

function apri(p: PropostaImpaginazione, chiudibile = false, modal: HTMLIonModalElement | null = dialogoFinto().modal) {
  const page = costruisci(ModalNrPaginePage, [
    { provide: VariabiliService, useValue: finto<VariabiliService>({ Multi: MULTI } as Partial<VariabiliService>) },
    { provide: IonModalToken, useValue: modal },
  ]);
  page.propostaImpaginazione = p;
  page.chiudibile = chiudibile;
  page.ngOnInit();
  return page;
}

describe('prices of the page-count proposals', () => {
  it.each([
    // pages, base 25, 1.5 a page beyond 10
    [10, 25],
    [12, 28],
    [24, 46],
    [9, 25],
    [0, 25],
  ])('%i pages cost %d', (pagine, atteso) => {
    expect(prezzoProposta(MULTI, pagine)).toBeCloseTo(atteso, 10);
  });

  it('reads amounts given as text and treats missing ones as 0', () => {
    expect(prezzoProposta({ prezzoBase: '19.9', prezzoUnita: '0.5', minUnita: '20' } as any, 24)).toBeCloseTo(21.9, 10);
    expect(prezzoProposta(undefined, 12)).toBe(0);
  });

  it.each([
    [proposta(10, 12, 24), ['minimo', 'medio', 'massimo'], [10, 12, 24]],
    [proposta(10, 0, 24), ['minimo', 'massimo'], [10, 24]],
    [proposta(0, 12, 0), ['medio'], [12]],
    [proposta(0, 0, 0), [], []],
  ])('offers only the counts above 0, in the order minimum, medium, maximum', (p, tipi, pagine) => {
    const scelte = scelteProposta(p, MULTI);
    expect(scelte.map((s) => s.tipo)).toEqual(tipi);
    expect(scelte.map((s) => s.pagine)).toEqual(pagine);
  });
});

describe('ModalNrPaginePage', () => {
  it.each([
    ['impostaMinimo', [true, false, false]],
    ['impostaMedio', [false, true, false]],
    ['impostaMassimo', [false, false, true]],
  ] as const)('%s flags exactly one proposal and answers with the record, role "selezionato"', async (metodo, flags) => {
    const d = dialogoFinto();
    const p = { ...proposta(10, 12, 24), templateMinFoto: true, templateMedFoto: true, templateMaxFoto: true };
    const page = apri(p, false, d.modal);
    page[metodo]();
    expect(d.dismiss).toHaveBeenCalledWith(p, 'selezionato');
    expect([p.templateMinFoto, p.templateMedFoto, p.templateMaxFoto]).toEqual(flags);
  });

  it('a double tap, or a tap on another box while closing, closes once and keeps the first choice', async () => {
    const d = dialogoFinto();
    const p = proposta(10, 12, 24);
    const page = apri(p, false, d.modal);
    page.impostaMinimo();
    page.impostaMinimo();
    page.impostaMassimo();
    await page.chiudi();
    d.finisci();
    expect(d.dismiss).toHaveBeenCalledTimes(1);
    expect([p.templateMinFoto, p.templateMedFoto, p.templateMaxFoto]).toEqual([true, false, false]);
  });

  it('closing answers no data with the role "chiudi", and a later choice changes nothing', async () => {
    const d = dialogoFinto();
    const p = proposta(10, 12, 24);
    const page = apri(p, true, d.modal);
    void page.chiudi();
    page.impostaMedio();
    expect(d.dismiss).toHaveBeenCalledTimes(1);
    expect(d.dismiss).toHaveBeenCalledWith(undefined, 'chiudi');
    expect(p.templateMedFoto).toBe(false);
  });

  it('shown at its route (no dialog around it) a tap closes nothing and does not throw', async () => {
    const page = apri(proposta(10, 0, 0), false, null);
    page.impostaMinimo();
    await expect(page.chiudi()).resolves.toBeUndefined();
  });

  it('is opened as a half-height sheet with a full stop, closed only by its buttons, on a copy', () => {
    const p = proposta(10, 12, 24);
    const o = opzioniModalNrPagine(p, false);
    expect(o).toMatchObject({ initialBreakpoint: 0.5, breakpoints: [0.5, 1], showBackdrop: false, backdropDismiss: false, animated: true });
    expect(o.componentProps).toEqual({ propostaImpaginazione: p, chiudibile: false });
    expect(o.componentProps!['propostaImpaginazione']).not.toBe(p);
    expect(o.htmlAttributes?.['aria-label']).toBe('Possiamo proporti...');
  });

  describe('screen', () => {
    function mostra(p: PropostaImpaginazione, chiudibile: boolean) {
      TestBed.configureTestingModule({
        // The kit's elements stay plain elements: the page's own markup and bindings are what is checked.
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        declarations: [ModalNrPaginePage, TestataDialogoComponent],
        providers: [
          { provide: VariabiliService, useValue: { Multi: MULTI } },
          { provide: IonModalToken, useValue: dialogoFinto().modal },
        ],
      });
      const fixture = TestBed.createComponent(ModalNrPaginePage);
      fixture.componentInstance.propostaImpaginazione = p;
      fixture.componentInstance.chiudibile = chiudibile;
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }
    const testi = (el: HTMLElement) =>
      [...el.querySelectorAll('.scelta')].map((b) => [...b.querySelectorAll('span')].map((r) => r.textContent!.trim()).join(' | '));

    it('shows each proposal\'s pages and price with two decimals, no close button after a pick', () => {
      const el = mostra(proposta(10, 12, 24), false);
      expect(testi(el)).toEqual(['10 pagine | €\u00a025.00', '12 pagine | €\u00a028.00', '24 pagine | €\u00a046.00']);
      expect(el.querySelector('ion-title')!.textContent).toContain('Possiamo proporti...');
      expect(el.querySelector('ion-icon[name="close-circle-outline"]')).toBeNull();
      expect(el.querySelector('ion-icon[name="albums-outline"]')).not.toBeNull();
    });

    it('with closing allowed has a named close button; a missing medium leaves minimum then maximum', () => {
      const el = mostra(proposta(9, 0, 24), true);
      expect(testi(el)).toEqual(['9 pagine | €\u00a025.00', '24 pagine | €\u00a046.00']);
      const chiudi = el.querySelector('ion-icon[name="close-circle-outline"]')!.closest('ion-button')!;
      expect(chiudi.getAttribute('aria-label')).toBe('Chiudi');
    });
  });
});
