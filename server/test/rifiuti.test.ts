import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { avvia, carrelloStampe, cliente, JPEG, pulito, stampa, type Prova } from './helpers.js';

let p: Prova;
let utente: Record<string, any>;
let cart: Record<string, any>;
let idO: string;

before(async () => {
  p = await avvia();
  utente = await cliente(p);
  cart = carrelloStampe(utente, [stampa(0, 'IMG_1.jpg')]);
  const r = await p.form('creaOrdine.aspx', [['ordine', JSON.stringify(cart)], ['token', ''], ['nota', ''], ['stato', 'N']]);
  idO = String(r.body.id);
  cart.idOrdine = idO;
});
after(async () => { await p.stop(); });

/** What a refusal must leave untouched. */
async function stato() {
  const orders = await p.test('orders', undefined, 'GET');
  return JSON.stringify({
    orders: orders.map((o: any) => [o.id, o.stato, o.confermato, o.uploads.length, o.pagamenti.length, o.record]),
    accounts: (await p.test('accounts', undefined, 'GET')).map((a: any) => [a.id, a.email, a.nome]),
    files: readdirSync(join(p.dataDir, 'uploads'), { recursive: true }).filter((f) => !String(f).startsWith('.arrivi')).length,
  });
}

type Caso = [string, () => Promise<{ status: number; body: any }>, number, Record<string, unknown> | RegExp];

const raw = (page: string, body: string, contentType = 'application/x-www-form-urlencoded', method = 'POST') => async () => {
  const r = await fetch(`${p.url}/apiv14/${page}`,
    method === 'GET' ? { method } : { method, headers: { 'Content-Type': contentType }, body });
  const text = await r.text();
  let parsed: any;
  try { parsed = JSON.parse(text); } catch { parsed = text; }
  return { status: r.status, body: parsed };
};

const carica = (name: string, over: Record<string, string> = {}, data = JPEG) => () => p.upload([
  ['file', { name, data }], ['idO', over.idO ?? idO], ['C', over.C ?? 'milano01'], ['id', over.id ?? '0'], ['tipo', over.tipo ?? 'O'],
]);

describe('bad input is refused and changes nothing', () => {
  test('table of refusals', async () => {
    // A first upload, so that the table's refusals can be seen not to add a second one.
    assert.equal((await carica('IMG_1.jpg')()).status, 200);
    const prima = await stato();
    const cases: Caso[] = [
      ['login without password', () => p.form('login.aspx', [['ut', utente.email]]), 400, { Errore: 2 }],
      ['login by GET', raw('login.aspx', '', 'text/plain', 'GET'), 405, /POST/],
      ['login with a JSON body', raw('login.aspx', '{"ut":"a"}', 'application/json'), 415, /urlencoded/],
      ['malformed percent-encoding', raw('login.aspx', 'ut=%E0%A4%A&pw=x'), 400, /codifica/],
      ['registration with a non-JSON record', () => p.form('regaccount.aspx', [['ut', '{nome:']]), 400, /JSON/],
      ['registration with a list', () => p.form('regaccount.aspx', [['ut', '[1,2]']]), 400, /oggetto/],
      ['record without id', () => p.form('regaccount.aspx', [['ut', '{"email":"x@example.it"}']]), 400, /id/],
      ['creation without ordine', () => p.form('creaOrdine.aspx', [['nota', 'x']]), 400, { id: 0 }],
      ['creation with unparsable ordine', () => p.form('creaOrdine.aspx', [['ordine', '{"articoli":[']]), 400, { id: 0 }],
      ['creation of an empty cart', () => p.form('creaOrdine.aspx', [['ordine', '{"articoli":[]}']]), 400, { id: 0 }],
      ['creation with an unknown state', () => p.form('creaOrdine.aspx', [['ordine', JSON.stringify(cart)], ['stato', 'Z']]), 400, { id: 0 }],
      ['creation with a stranger\'s credential', () => p.form('creaOrdine.aspx',
        [['ordine', JSON.stringify({ ...cart, idOrdine: undefined, utente: { ...utente, psw: 'x' } })]]), 200, { id: 0 }],
      ['creation with an unknown store', () => p.form('creaOrdine.aspx',
        [['ordine', JSON.stringify({ ...cart, idOrdine: undefined, negozio: { cartella: '../x' } })]]), 200, { id: 0 }],
      ['creation of an article not in the catalogue', () => p.form('creaOrdine.aspx',
        [['ordine', JSON.stringify({ ...cart, idOrdine: undefined, articoli: [{ id: 999, items: [{ qta: 1 }] }] })]]), 200, { id: 0 }],
      ['creation with a quantity of 0', () => p.form('creaOrdine.aspx',
        [['ordine', JSON.stringify(carrelloStampe(utente, [stampa(0, 'a.jpg', 0)]))]]), 200, { id: 0 }],
      ['check without idO', () => p.form('verificaInvioCompletato.aspx', [['ordine', JSON.stringify(cart)], ['c', 'milano01']]), 400, /idO/],
      ['check of an unknown order', () => p.form('verificaInvioCompletato.aspx',
        [['ordine', JSON.stringify(cart)], ['c', 'milano01'], ['idO', '99999']]), 200, /non esiste/],
      ['confirmation without payment', () => p.form('confermaOrdine.aspx',
        [['ordine', JSON.stringify(pulito(cart))], ['c', 'milano01'], ['idO', idO]]), 200, /pagamento/i],
      ['cash on delivery for a pickup cart', () => p.form('confermaOrdine.aspx',
        [['ordine', JSON.stringify(pulito({ ...cart, stato: 'H' }))], ['c', 'milano01'], ['idO', idO]]), 200, /contrassegno/],
      ['confirmation for another store', () => p.form('confermaOrdine.aspx',
        [['ordine', JSON.stringify(pulito({ ...cart, stato: 'B' }))], ['c', 'torino01'], ['idO', idO]]), 200, /negozio/],
      ['confirmation of another number', () => p.form('confermaOrdine.aspx',
        [['ordine', JSON.stringify(pulito({ ...cart, stato: 'B', idOrdine: '5' }))], ['c', 'milano01'], ['idO', idO]]), 200, /numero/],
      ['orders of a non-number id', () => p.form('listaOrdiniTEST.aspx', [['id', 'abc'], ['ut', utente.email], ['pw', utente.psw]]), 400, /intero/],
      ['product data of a print article', () => p.form('listaDatiMulti.aspx', [['id', '101']]), 404, /fotolibro/],
      ['book tiers without id', () => p.form('listaPrezziMulti.aspx', []), 400, /"id" mancante/],
      ['book tiers with id twice', () => p.form('listaPrezziMulti.aspx', [['id', '201'], ['id', '202']]), 400, /ripetuto/],
      ['book tiers with a field more', () => p.form('listaPrezziMulti.aspx', [['id', '201'], ['qta', '2']]), 400, /non previsto/],
      ['book tiers with a text id', () => p.form('listaPrezziMulti.aspx', [['id', '20l']]), 400, /intero/],
      ['book tiers of a print article', () => p.form('listaPrezziMulti.aspx', [['id', '101']]), 404, /fotolibro/],
      ['book tiers by GET', raw('listaPrezziMulti.aspx?id=201', '', 'text/plain', 'GET'), 405, /POST/],
      ['book tiers as JSON', raw('listaPrezziMulti.aspx', '{"id":201}', 'application/json'), 415, /urlencoded/],
      ['book tiers with a charset', raw('listaPrezziMulti.aspx', 'id=201', 'application/x-www-form-urlencoded; charset=utf-8'), 415, /Content-Type/],
      ['book tiers without asking for JSON', raw('listaPrezziMulti.aspx', 'id=201'), 406, /Accept/],
      ['backgrounds of an unknown theme', () => p.form('listaSfondiDettaglio.aspx', [['id', '77']]), 404, /tema/],
      ['announcement with a text id', () => p.form('comunicazioni.aspx', [['id', 'nuovo']]), 400, /intero/],
      ['order number with a wrong secret', () => p.form('getIdOrdine.aspx', [['secret', 'abcdefghij']]), 403, /Chiave/],
      ['payment with a text amount', () => p.form('getStripeIntentV2.aspx',
        [['ordine', JSON.stringify(pulito(cart))], ['importo', '5,70']], `${p.payUrl}/`), 400, /importo/],
      ['payment of an unknown order', () => p.form('getStripeIntentV2.aspx',
        [['ordine', JSON.stringify({ ...pulito(cart), idOrdine: '424242' })], ['importo', '1.85']], `${p.payUrl}/`), 404, /non esiste/],
      ['payment without ordine', () => p.form('getStripeIntentV2.aspx', [['importo', '1']], `${p.payUrl}/`), 400, /ordine/],
      ['upload with a parent step', carica('../IMG_1.jpg'), 400, /Nome del file/],
      ['upload with a folder', carica('copia/IMG_1.jpg'), 400, /Nome del file/],
      ['upload with a backslash', carica('..\\..\\IMG_1.jpg'), 400, /Nome del file/],
      ['upload named ..', carica('..'), 400, /Nome del file/],
      ['upload of an empty file', carica('IMG_1.jpg', {}, Buffer.alloc(0)), 400, /vuoto/],
      ['upload to an unknown order', carica('IMG_1.jpg', { idO: '777777' }), 400, /non esiste/],
      ['upload with the wrong store', carica('IMG_1.jpg', { C: 'torino01' }), 400, /negozio/],
      ['upload for an item not in the order', carica('IMG_1.jpg', { id: '9' }), 400, /Elemento/],
      ['upload with another kind', carica('IMG_1.jpg', { tipo: 'X' }), 400, /tipo/],
      ['upload naming its order twice', () => p.upload([
        ['file', { name: 'IMG_1.jpg', data: JPEG }], ['idO', idO], ['C', 'milano01'], ['id', '0'], ['tipo', 'O'], ['idO', idO],
      ]), 400, /"idO" ripetuta/],
      ['creation with the state twice', () => p.form('creaOrdine.aspx',
        [['ordine', JSON.stringify(cart)], ['token', ''], ['nota', ''], ['stato', 'N'], ['stato', 'B']]), 400, /"stato" ripetuto/],
      ['confirmation naming its order twice', () => p.form('confermaOrdine.aspx',
        [['ordine', JSON.stringify(cart)], ['c', 'milano01'], ['idO', idO], ['idO', '1']]), 400, /"idO" ripetuto/],
      ['upload of more than 30 MB', carica('GRANDE.jpg', {}, Buffer.alloc(30 * 1024 * 1024 + 1)), 413, /30 MB/],
      ['upload as a form', raw('uploadImage.aspx', 'idO=1'), 415, /multipart/],
      ['unknown page', raw('inesistente.aspx', ''), 404, /sconosciuta/],
    ];
    for (const [name, send, status, expected] of cases) {
      const r = await send();
      assert.equal(r.status, status, `${name}: ${JSON.stringify(r.body)}`);
      if (expected instanceof RegExp) assert.match(String(r.body?.errore ?? r.body), expected, name);
      else for (const [k, v] of Object.entries(expected)) assert.equal(r.body?.[k], v, `${name}: ${k}`);
    }
    assert.equal(await stato(), prima);
  });
});
