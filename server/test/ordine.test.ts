import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { avvia, carrelloStampe, cliente, JPEG, NEGOZIO_SPEDIZIONI, pulito, stampa, type Prova } from './helpers.js';

let p: Prova;
before(async () => { p = await avvia(); });
after(async () => { await p.stop(); });
beforeEach(async () => { await p.test('reset'); });

const crea = async (cart: unknown, stato = 'N', nota = 'Grazie!') =>
  p.form('creaOrdine.aspx', [['ordine', JSON.stringify(cart)], ['token', ''], ['nota', nota], ['stato', stato]]);

const carica = (idO: number, cartella: string, idItem: number, name: string) =>
  p.upload([['file', { name, data: JPEG }], ['idO', String(idO)], ['C', cartella], ['id', String(idItem)], ['tipo', 'O']]);

describe('a print order from login to confirmation', () => {
  test('card payment: creation, two uploads, check, intent, confirmation, history', async () => {
    const utente = await cliente(p);
    assert.ok(utente.psw && utente.id > 0);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg', 6), stampa(1, 'IMG_2.jpg', 6)]);

    const c = await crea(cart, 'N', 'Ritiro dopo le 18 & grazie = +');
    assert.equal(c.status, 200);
    assert.ok(c.body.id >= 1001);
    const id = c.body.id as number;
    cart.idOrdine = String(id);
    cart.stato = 'N';

    for (const [i, name] of ['IMG_1.jpg', 'IMG_2.jpg'].entries()) {
      const u = await carica(id, 'milano01', i, name);
      assert.equal(u.status, 200, JSON.stringify(u.body));
    }

    const v = await p.form('verificaInvioCompletato.aspx', [['ordine', JSON.stringify(cart)], ['c', 'milano01'], ['idO', String(id)]]);
    assert.equal(v.body.errore, undefined);
    assert.equal(v.body.idOrdine, String(id));
    assert.deepEqual(v.body.articoli[0].items.map((it: any) => it.inviata), [true, true]);

    // 12 prints at 0.35 (tier up to 50) plus the pickup fee 1.5.
    const paid = pulito(v.body, true);
    const intent = await p.form('getStripeIntentV2.aspx', [['ordine', JSON.stringify(paid)], ['importo', '5.7']], `${p.payUrl}/`);
    assert.equal(intent.status, 200);
    for (const k of ['paymentIntent', 'customerId', 'ephemeralKey', 'paymentId']) assert.equal(typeof intent.body[k], 'string');

    const conferma = await p.form('confermaOrdine.aspx', [
      ['ordine', JSON.stringify({ ...pulito(v.body), paymentID: intent.body.paymentId, customerID: intent.body.customerId })],
      ['c', 'milano01'], ['idO', String(id)],
    ]);
    assert.equal(conferma.status, 200);
    assert.equal(conferma.body.errore, undefined);

    const [o] = await p.test('orders', undefined, 'GET');
    assert.equal(o.id, id);
    assert.equal(o.confermato, true);
    assert.equal(o.stato, 'N');
    assert.equal(o.statoCode, 'C');
    assert.equal(o.nota, 'Ritiro dopo le 18 & grazie = +');
    assert.deepEqual(o.uploads.map((u: any) => u.nomeOriginale), ['IMG_1.jpg', 'IMG_2.jpg']);
    for (const u of o.uploads) {
      assert.match(u.nomeSalvato, /^\d+_[a-z0-9]+_[0-9a-f]+\.jpg$/);
      assert.ok(existsSync(join(p.dataDir, 'uploads', String(id), u.nomeSalvato)));
    }
    assert.equal(o.pagamenti.length, 1);
    assert.equal(o.pagamenti[0].importoCalcolato, 5.7);
    assert.equal(o.pagamenti[0].differenza, false);
    assert.equal(o.pagamenti[0].credenzialiNellOrdine, false);
    assert.equal(o.conferma.conto.totaleOrdine, 5.7);

    const lista = await p.form('listaOrdiniTEST.aspx', [['id', String(utente.id)], ['ut', utente.email], ['pw', utente.psw]]);
    assert.equal(lista.body.length, 1);
    assert.deepEqual(
      { id: lista.body[0].id, statoCode: lista.body[0].statoCode, spedizioneco: lista.body[0].spedizioneco,
        totaleN: lista.body[0].totaleN, spedizioneN: lista.body[0].spedizioneN, totale: lista.body[0].totale },
      { id, statoCode: 'C', spedizioneco: 'negozio', totaleN: 4.2, spedizioneN: 1.5, totale: '4.20' },
    );
    const righe = await p.form('dettaglioOrdine.aspx', [['id', String(id)], ['ut', utente.email], ['pw', utente.psw]]);
    assert.deepEqual(righe.body, [{ articolo: 'Stampa 10x15', qta: 12, prezzoCad: 0.35, prezzoTot: 4.2, cartella: 'milano01',
      Indirizzo: 'Via Torino 12', CAP: '20123', localita: 'Milano' }]);

    // A confirmation repeated after a lost reply is accepted again, not a second order.
    const ancora = await p.form('confermaOrdine.aspx', [['ordine', JSON.stringify(pulito(v.body))], ['c', 'milano01'], ['idO', String(id)]]);
    assert.equal(ancora.body.errore, undefined);
  });

  test('a retried creation keeps its number; a confirmed order is not created again', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg')]);
    const first = await crea(cart);
    const retry = await crea({ ...cart, idOrdine: String(first.body.id) }, 'B');
    assert.equal(retry.body.id, first.body.id);
    const other = await crea(cart);
    assert.equal(other.body.id, first.body.id + 1);
    const orders = await p.test('orders', undefined, 'GET');
    assert.equal(orders.length, 2);
    assert.equal(orders[0].stato, 'B');

    const conf = await p.form('confermaOrdine.aspx', [
      ['ordine', JSON.stringify(pulito({ ...cart, idOrdine: String(first.body.id), stato: 'B' }))], ['c', 'milano01'],
      ['idO', String(first.body.id)]]);
    assert.equal(conf.body.errore, undefined);
    const again = await crea({ ...cart, idOrdine: String(first.body.id) });
    assert.equal(again.body.id, 0);
    assert.match(again.body.errore, /già stato confermato/);
  });

  test('the upload check reports what did not arrive, and answers a refusal with the cart', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg'), stampa(1, 'IMG_2.jpg')]);
    cart.articoli.push({ id: 301, nome: 'Cornice in legno 13x18', qtaArticolo: 1, nofoto: true,
      items: [{ id: 301, qta: 1, idItem: 2, inviata: false, nofoto: true, nomefile: '' }] });
    const id = (await crea(cart)).body.id;
    await carica(id, 'milano01', 1, 'IMG_2.jpg');
    // The right name under another item's number does not count.
    await carica(id, 'milano01', 0, 'IMG_2.jpg');
    const v = await p.form('verificaInvioCompletato.aspx', [['ordine', JSON.stringify(cart)], ['c', 'milano01'], ['idO', String(id)]]);
    assert.deepEqual(v.body.articoli.flatMap((a: any) => a.items.map((it: any) => it.inviata)), [false, true, true]);

    const wrong = await p.form('verificaInvioCompletato.aspx', [['ordine', JSON.stringify(cart)], ['c', 'torino01'], ['idO', String(id)]]);
    assert.match(wrong.body.errore, /negozio/);
    assert.deepEqual(wrong.body.carrello.articoli.length, 2);
  });

  test('a photo book: placed photos must arrive, unplaced ones count as sent', async () => {
    const utente = await cliente(p);
    const pagina = (foto: number[]) => ({ bg: '', nrfoto: foto.length, sfondo: '',
      posizioni: foto.map((f) => ({ top: 0, left: 0, width: 10, height: 10, foto: f })) });
    const libro = {
      id: 201, multi: 1, qta: 1, qtaArticolo: 1, idItem: 0, idMulti: 1700000000000, inviata: false,
      fotoElenco: {
        copertina: [{ url: 'file:///copia/C1.jpg', preview: '' }],
        album: [{ url: 'file:///copia/A.jpg' }, { url: 'file:///copia/B.jpg' }, { url: 'file:///copia/SCARTO.jpg' }],
      },
      composizione: {
        pagine: [...Array.from({ length: 19 }, () => pagina([0])), pagina([1, -2])],
        copertina: [{ ...pagina([0]), posizioni: [{ foto: 0, copertina: true }] }],
      },
    };
    const cart = { articoli: [{ id: 201, multi: 1, qtaArticolo: 1, nome: 'Fotolibro Classico 20x20', items: [libro] }],
      spedito: true, ritirato: false, negozio: NEGOZIO_SPEDIZIONI, utente };
    const id = (await crea(cart)).body.id;
    for (const name of ['C1.jpg', 'A.jpg']) assert.equal((await carica(id, 'spedizioni', 0, name)).status, 200);
    const check = async () => (await p.form('verificaInvioCompletato.aspx',
      [['ordine', JSON.stringify(cart)], ['c', 'spedizioni'], ['idO', String(id)]])).body.articoli[0].items[0];
    let item = await check();
    assert.equal(item.inviata, false);
    assert.deepEqual(item.fotoElenco.album.map((f: any) => f.inviata), [true, false, true]);
    await carica(id, 'spedizioni', 0, 'B.jpg');
    item = await check();
    assert.equal(item.inviata, true);
    assert.deepEqual(item.fotoElenco.copertina.map((f: any) => f.inviata), [true]);

    // 20 pages = the minimum: 29.90, plus the book's shipping 6.90, paid cash on delivery.
    const conf = await p.form('confermaOrdine.aspx', [
      ['ordine', JSON.stringify({ ...cart, totale: 29.9, speseFinali: 6.9, idOrdine: String(id), stato: 'H', contrassegno: true,
        costocontrassegno: 5 })],
      ['c', 'spedizioni'], ['idO', String(id)]]);
    assert.equal(conf.body.errore, undefined);
    const [o] = await p.test('orders', undefined, 'GET');
    assert.equal(o.statoCode, 'I');
    assert.deepEqual([o.conferma.conto.totale, o.conferma.conto.speseFinali, o.conferma.conto.totaleOrdine], [29.9, 6.9, 41.8]);
  });

  test('the payment back-end computes the amount itself and records a difference', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg', 20)], { scontoCodice: 'x10' });
    const id = (await crea(cart)).body.id;
    const paid = pulito({ ...cart, idOrdine: String(id) });
    // 20 x 0.35 = 7.00, minus 10 % = 0.70, plus 1.50 handling: 7.80.
    await p.form('getStripeIntentV2.aspx', [['ordine', JSON.stringify(paid)], ['importo', '0.5']], `${p.payUrl}/`);
    const [o] = await p.test('orders', undefined, 'GET');
    assert.deepEqual(o.pagamenti.map((x: any) => [x.importoRicevuto, x.importoCalcolato, x.differenza]), [[0.5, 7.8, true]]);
    assert.equal(o.pagamenti[0].credenzialiNellOrdine, true);

    const senza = await p.form('confermaOrdine.aspx', [['ordine', JSON.stringify(paid)], ['c', 'milano01'], ['idO', String(id)]]);
    assert.match(senza.body.errore, /pagamento/i);
  });
});

describe('what a payment provider refuses', () => {
  const intento = (cart: Record<string, any>, importo: string) =>
    p.form('getStripeIntentV2.aspx', [['ordine', JSON.stringify(pulito(cart))], ['importo', importo]], `${p.payUrl}/`);
  const conferma = (cart: Record<string, any>) =>
    p.form('confermaOrdine.aspx', [['ordine', JSON.stringify(pulito(cart))], ['c', 'milano01'], ['idO', cart.idOrdine]]);

  test('a second intent for an order already confirmed', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg')]);
    cart.idOrdine = String((await crea(cart)).body.id);
    const primo = await intento(cart, '1.85');
    assert.equal(primo.status, 200);
    const ok = await conferma({ ...cart, paymentID: primo.body.paymentId, customerID: primo.body.customerId });
    assert.equal(ok.body.errore, undefined);

    const secondo = await intento(cart, '1.85');
    assert.equal(secondo.status, 409);
    assert.match(secondo.body.errore, /già stato confermato/);
    assert.equal(secondo.body.paymentIntent, undefined);
    const [o] = await p.test('orders', undefined, 'GET');
    assert.equal(o.pagamenti.length, 1);
  });

  test('an intent or a confirmation for an amount that is not positive', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg')]);
    cart.idOrdine = String((await crea(cart)).body.id);
    for (const importo of ['0', '0.00']) {
      const r = await intento(cart, importo);
      assert.equal(r.status, 400, importo);
      assert.match(r.body.errore, /importo/, importo);
    }
    const pagato = await intento(cart, '1.85');
    const conPagamento = { ...cart, paymentID: pagato.body.paymentId, customerID: pagato.body.customerId };
    for (const [caso, campi] of [
      ['a negative total', { totale: -30 }],
      ['a total as text', { totale: 'abc' }],
      ['no total', { totale: undefined }],
      ['nothing to pay', { totale: 0, speseFinali: 0 }],
      ['a discount as large as the order', { scontoValore: 1.85 }],
      ['a fee that is no number', { speseFinali: null }],
    ] as const) {
      const r = await conferma({ ...conPagamento, ...campi });
      assert.equal(r.status, 200, caso);
      assert.match(String(r.body.errore), /importo/, caso);
    }
    const [o] = await p.test('orders', undefined, 'GET');
    assert.equal(o.confermato, false);
    assert.equal(o.pagamenti.length, 1);
    assert.equal((await conferma(conPagamento)).body.errore, undefined);
  });

  test('the test switch "campi" puts fields into a page\'s usual answer, once', async () => {
    const utente = await cliente(p);
    const cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg')]);
    const id = String((await crea(cart)).body.id);
    const rifiutato = await p.test('fault', { page: 'verificaInvioCompletato.aspx', mode: 'campi', campi: [] });
    assert.match(rifiutato.errore, /campi/);
    await p.test('fault', { page: 'verificaInvioCompletato.aspx', mode: 'campi', campi: { totale: 'abc' } });
    const verifica = () => p.form('verificaInvioCompletato.aspx', [['ordine', JSON.stringify(cart)], ['c', 'milano01'], ['idO', id]]);
    const guasta = await verifica();
    assert.equal(guasta.body.totale, 'abc');
    assert.equal(guasta.body.idOrdine, id);
    assert.equal((await verifica()).body.totale, cart.totale);
  });
});
