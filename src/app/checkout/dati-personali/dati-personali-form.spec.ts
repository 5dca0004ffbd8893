import { FormBuilder } from '@angular/forms';
import {
  CAMPI_TESTO,
  creaForm,
  escapeHtml,
  etichetteIniziali,
  recordRegistrazione,
  recordUtente,
  regoleFattura,
  regoleSpedizione,
  riepilogoFattura,
  riepilogoSpedizione,
} from './dati-personali-form';

const fb = new FormBuilder();

function ospiteValido(extra: Record<string, unknown> = {}) {
  const form = creaForm(fb, { fattura: 'False' }, true);
  form.patchValue({ nome: 'Anna', cognome: 'Rossi', tel: '333', email: 'anna@example.it', password: 'abcde', privacy: true, ...extra });
  return form;
}

describe('personal-data form rules', () => {
  it('a guest form has consent and password last; a logged-in form has neither', () => {
    expect(Object.keys(creaForm(fb, undefined, true).controls)).toEqual([...CAMPI_TESTO, 'fattura', 'privacy', 'password']);
    expect(Object.keys(creaForm(fb, { email: 'a@b.it' }, false).controls)).toEqual([...CAMPI_TESTO, 'fattura']);
  });

  it('a guest needs the required fields, a valid e-mail, 5 password characters and the tick', () => {
    expect(ospiteValido().valid).toBe(true);
    for (const [campo, valore] of [
      ['nome', ''],
      ['cognome', ''],
      ['tel', ''],
      ['email', ''],
      ['email', 'anna@ex'],
      ['password', 'abcd'],
      ['password', ''],
      ['privacy', false],
    ] as const) {
      expect(ospiteValido({ [campo]: valore }).valid, `${campo}=${valore}`).toBe(false);
    }
  });

  it.each([
    ['a.b+c@example.it', true],
    ['anna@localhost.x', true],
    // The dot after the domain's first part is any character.
    ['anna@abc', true],
    ['anna@ab', false],
    ['anna@example', true],
    ['anna@exam', true],
    ['anna@ex', false],
    ['anna example@x.it', false],
    ['@example.it', false],
    ['anna@exa_mple.it', true],
    ['anna@_x.it', false],
  ])('e-mail %s valid: %s', (email, valido) => {
    expect(ospiteValido({ email }).get('email')!.valid).toBe(valido);
  });

  it('a too long value from the record makes its field invalid; rule and input limits may differ', () => {
    const form = creaForm(fb, { nome: 'x'.repeat(21), cognome: 'y'.repeat(200), tel: '1', email: 'a@b.it' }, false);
    expect(form.get('nome')!.hasError('maxlength')).toBe(true);
    expect(form.get('cognome')!.valid).toBe(true);
  });

  it('home delivery makes the shipping fields required and stars their labels; the invoice address never', () => {
    const form = creaForm(fb, { nome: 'A', cognome: 'B', tel: '1', email: 'a@b.it' }, false);
    const labels = etichetteIniziali();
    expect(form.valid).toBe(true);
    regoleSpedizione(form, true, labels);
    expect(form.valid).toBe(false);
    for (const campo of ['indirizzo', 'numcivico', 'citta', 'prov', 'cap']) {
      expect(form.get(campo)!.hasError('required'), campo).toBe(true);
    }
    expect([labels['indirizzo'], labels['numcivico'], labels['citta'], labels['prov'], labels['cap']]).toEqual([
      'Indirizzo *',
      'Civico *',
      'Città *',
      'Provincia *',
      'CAP *',
    ]);
    expect([labels['indirizzoAZ'], labels['capAZ']]).toEqual(['Indirizzo', 'CAP']);
    form.patchValue({ indirizzo: 'Via Roma', numcivico: '123456', citta: 'Milano', prov: 'MI', cap: '20100' });
    expect(form.get('numcivico')!.hasError('maxlength')).toBe(true);
    form.patchValue({ numcivico: '12' });
    expect(form.valid).toBe(true);
  });

  it('the invoice tick adds and removes the rules of company, VAT number and SDI', () => {
    const form = creaForm(fb, { nome: 'A', cognome: 'B', tel: '1', email: 'a@b.it', fattura: 'True' }, false);
    const labels = etichetteIniziali();
    expect(form.get('fattura')!.value).toBe(true);
    regoleFattura(form, true, labels);
    expect(form.valid).toBe(false);
    expect([labels['azienda'], labels['piva'], labels['SDI']]).toEqual(['Azienda *', 'P.iva *', 'SDI *']);
    regoleFattura(form, false, labels);
    expect(form.valid).toBe(true);
    expect([labels['azienda'], labels['piva'], labels['SDI']]).toEqual(['Azienda', 'P.iva', 'SDI']);
  });

  it('absent fields start empty, numbers become text and the tick follows "True" only', () => {
    const form = creaForm(fb, { cap: 20123 as any, fattura: 'true' }, false);
    expect(form.get('cap')!.value).toBe('20123');
    expect(form.get('Pec')!.value).toBe('');
    expect(form.get('fattura')!.value).toBe(false);
  });
});

describe('records built from the form', () => {
  it('the registration record keeps the control order, with booleans and the password', () => {
    const record = recordRegistrazione(ospiteValido({ fattura: false }).getRawValue());
    expect(Object.keys(record)).toEqual([...CAMPI_TESTO, 'fattura', 'privacy', 'password']);
    expect(record.fattura).toBe(false);
    expect(record.privacy).toBe(true);
    expect(record.password).toBe('abcde');
  });

  it('the saved customer record drops the password and older fields and takes id and credential', () => {
    const precedente = { id: 9, email: 'a@b.it', psw: 'vecchia', nome: 'A', cognome: 'B', tel: '1', extra: 'x' } as any;
    const form = creaForm(fb, precedente, false);
    form.patchValue({ fattura: true });
    const utente = recordUtente(form.getRawValue(), { id: 9, psw: 'nuova', altro: 1 } as any);
    expect(Object.keys(utente)).toEqual([...CAMPI_TESTO, 'fattura', 'id', 'psw']);
    expect(utente).toMatchObject({ fattura: 'True', id: 9, psw: 'nuova' });
    expect('extra' in utente).toBe(false);

    const nuovo = recordUtente(ospiteValido().getRawValue(), { id: '12', psw: 'c' });
    expect(Object.keys(nuovo)).toEqual([...CAMPI_TESTO, 'fattura', 'privacy', 'id', 'psw']);
    expect(nuovo).toMatchObject({ fattura: 'False', privacy: true, id: 12 });
    expect('password' in nuovo).toBe(false);
  });
});

describe('summaries', () => {
  it.each([
    [{ indirizzo: 'Via Roma', numcivico: '3', cap: '20100', citta: 'Milano', prov: 'MI' }, 'Via Roma, 3<br>20100 Milano (MI)'],
    [{ indirizzo: 'Via Roma', numcivico: '', cap: '20100', citta: 'Milano', prov: 'MI' }, 'Via Roma20100 Milano (MI)'],
    [{ indirizzo: '', numcivico: '3', cap: '', citta: 'Milano', prov: '' }, 'Milano '],
    [{}, ''],
  ])('shipping %o', (valori, atteso) => {
    expect(riepilogoSpedizione(valori)).toBe(atteso);
  });

  it('invoice lines, empty values left out', () => {
    expect(
      riepilogoFattura({
        azienda: 'Foto Srl',
        indirizzoAZ: 'Via Po',
        numcivicoAZ: '1',
        capAZ: '10100',
        cittaAZ: 'Torino',
        provAZ: 'TO',
        piva: '123',
        SDI: 'ABC',
      }),
    ).toBe('Foto Srl<br>Via Po, 1<br>10100 Torino (TO)<br>piva 123<br>SDI ABC<br>');
    expect(riepilogoFattura({ azienda: '', piva: '123' })).toBe('piva 123<br>');
  });

  it('customer values are escaped, only our own line breaks are markup', () => {
    const attacco = '<img src=x onerror="alert(1)">';
    const testo = riepilogoSpedizione({ indirizzo: attacco, numcivico: "1 & 'b'", citta: '<b>Roma</b>' });
    expect(testo).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;, 1 &amp; &#39;b&#39;<br>&lt;b&gt;Roma&lt;/b&gt; ',
    );
    expect(riepilogoFattura({ azienda: attacco })).toBe(escapeHtml(attacco) + '<br>');
    expect(riepilogoFattura({ azienda: attacco })).not.toContain('<img');
  });
});
