/*
 * Drives a running test server through its form endpoints to pin down how accounts register, log
 * in, update, change password, get deleted and read their orders. One server serves all the tests
 * and is reset before each, so every test creates the accounts it needs. The psw returned by
 * registration or login is a credential separate from the password, and later calls send it as
 * proof of the account. The p.test calls seed accounts or look at what the server stored and
 * received.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { avvia, type Prova } from './helpers.js';

let p: Prova;
before(async () => { p = await avvia(); });
after(async () => { await p.stop(); });
beforeEach(async () => { await p.test('reset'); });

/**
 * A complete record for a new account, with id -1; over is spread last, so a case replaces just
 * the fields it is about. The password holds +, &, = and a space, which form encoding treats
 * specially, so a slip in encoding or decoding would show up at login.
 */
const registrazione = (over: Record<string, unknown> = {}) => ({
  nome: 'Luca', cognome: 'Neri', tel: '3391234567', email: 'luca.neri@example.it', azienda: '', cap: '', capAZ: '',
  cf: '', citta: '', cittaAZ: '', indirizzo: '', indirizzoAZ: '', numcivico: '', numcivicoAZ: '', Pec: '', piva: '',
  prov: '', provAZ: '', SDI: '', fattura: false, privacy: true, password: 'p+ss w&rd=1', id: -1, ...over,
});

/**
 * The record travels as JSON in "ut", and extra follows it in order. A list of pairs, unlike an
 * object, can repeat a name, which the update test uses.
 */
const registra = (r: Record<string, unknown>, extra: [string, string][] = []) =>
  p.form('regaccount.aspx', [['ut', JSON.stringify(r)], ...extra]);

describe('accounts', () => {
  test('registration issues a credential that is not the password, and the password logs in', async () => {
    const reg = await registra(registrazione());
    const u = reg.body.Utente;
    assert.ok(u.id > 0);
    assert.equal(u.fattura, 'False');
    assert.equal(typeof u.psw, 'string');
    assert.ok(u.psw.length >= 40 && u.psw !== 'p+ss w&rd=1');
    assert.equal(u.password, undefined);

    const login = await p.form('login.aspx', [['ut', 'Luca.Neri@example.it'], ['pw', 'p+ss w&rd=1']]);
    assert.equal(login.body.Utente.id, u.id);
    // Each login issues its own credential; the loop below shows that the earlier one still works
    // alongside it.
    assert.notEqual(login.body.Utente.psw, u.psw);
    const [req] = (await p.test('requests?page=login.aspx', undefined, 'GET'));
    assert.deepEqual(req.fields, [['ut', 'Luca.Neri@example.it'], ['pw', 'p+ss w&rd=1']]);

    for (const psw of [u.psw, login.body.Utente.psw]) {
      const ok = await p.form('verificaPassword.aspx', [['ut', u.email], ['pw', psw]]);
      assert.equal(ok.body.utente.id, u.id);
      assert.equal(ok.body.utente.psw, undefined);
    }
    // The password itself is no credential here, though login accepts it.
    const bad = await p.form('verificaPassword.aspx', [['ut', u.email], ['pw', 'p+ss w&rd=1']]);
    assert.equal(bad.body.utente, undefined);

    const [acc] = await p.test('accounts', undefined, 'GET');
    assert.equal(acc.email, 'luca.neri@example.it');
    // One from the registration and one from the login; the checks in between added none.
    assert.equal(acc.credenziali, 2);
    // The account listing must not carry the password hash, which the next lines find in the store
    // itself.
    assert.equal(JSON.stringify(acc).includes('scrypt'), false);
    const row = p.server.store.accountPerId(u.id)!;
    assert.match(row.passwordHash, /^scrypt\$/);
  });

  test('refusals of the registration', async () => {
    // Takes the default address, so the first case, which changes nothing, collides with it. The
    // later cases bring their own address, so that this collision can't be what refuses them.
    await registra(registrazione());
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['e-mail already registered', {}, /già un account/],
      ['e-mail without @', { email: 'luca.example.it' }, /mail non è valida/],
      ['short password', { email: 'a@example.it', password: '1234' }, /almeno 5/],
      ['no consent', { email: 'a@example.it', privacy: false }, /trattamento/],
      ['missing name', { email: 'a@example.it', nome: '' }, /nome è obbligatorio/],
      ['name too long', { email: 'a@example.it', nome: 'x'.repeat(21) }, /20 caratteri/],
      ['number for a text', { email: 'a@example.it', tel: 339 }, /testo/],
      ['invoice without VAT number', { email: 'a@example.it', fattura: true, azienda: 'Foto Srl' }, /fattura/],
    ];
    for (const [name, over, expected] of cases) {
      const r = await registra(registrazione(over));
      // These refusals come with status 200; the reason is in errore.
      assert.equal(r.status, 200, name);
      assert.match(r.body.errore ?? '', expected, name);
    }
    // Still the one account from the start: none of the refused records was stored.
    assert.equal((await p.test('accounts', undefined, 'GET')).length, 1);
  });

  test('an update needs the credential of the account it names, after the record', async () => {
    const u = (await registra(registrazione())).body.Utente;
    const update = { ...registrazione({ id: u.id, nome: 'Luca M.', fattura: true, azienda: 'Neri Foto', piva: '01234567890',
      SDI: 'ABC1234' }) };
    // An update is accepted without the password and consent fields that were sent at
    // registration.
    delete (update as any).password;
    delete (update as any).privacy;
    // The second account supplies a real credential of the wrong owner and, later, an address
    // already in use.
    const other = await registra({ ...registrazione({ email: 'altra@example.it' }) });

    const refused: [string, [string, string][], RegExp][] = [
      ['no proof', [], /Accesso non valido/],
      ['a guessed credential', [['pw', 'indovinata']], /Accesso non valido/],
      ["another account's credential", [['pw', other.body.Utente.psw]], /Accesso non valido/],
    ];
    for (const [name, extra, atteso] of refused) {
      assert.match((await registra(update, extra)).body.errore, atteso, name);
    }
    // The old form of the proof repeats "ut": a server that reads one value per name cannot tell them apart.
    const twice = await registra(update, [['ut', u.email], ['pw', u.psw]]);
    assert.equal(twice.status, 400);
    assert.match(twice.body.errore, /"ut" ripetuto/);
    // None of the refused updates may have changed the record.
    assert.equal(p.server.store.accountPerId(u.id)!.profilo.nome, 'Luca');

    const ok = await registra(update, [['pw', u.psw]]);
    assert.equal(ok.body.errore, undefined);
    // The credential comes back unchanged: an update doesn't replace it, so u.psw serves for the
    // calls that follow.
    assert.deepEqual([ok.body.Utente.id, ok.body.Utente.psw, ok.body.Utente.nome, ok.body.Utente.fattura],
      [u.id, u.psw, 'Luca M.', 'True']);
    const taken = await registra({ ...update, email: 'altra@example.it' }, [['pw', u.psw]]);
    assert.match(taken.body.errore, /già un account/);
    // A new e-mail of one's own is the record's to carry; the credential still proves the account.
    const moved = await registra({ ...update, email: 'luca.nuovo@example.it' }, [['pw', u.psw]]);
    assert.equal(moved.body.Utente.email, 'luca.nuovo@example.it');
  });

  test('password change, reset and deletion', async () => {
    const u = (await registra(registrazione())).body.Utente;
    const change = (old: string, nuova: string) =>
      p.form('aggiornaPassword.aspx', [['pwOld', old], ['pw', nuova], ['ut', u.email]]);
    // Errore is 1 for a wrong old password, 2 for a new one that is too short and 0 for success.
    assert.equal((await change('sbagliata', 'nuova123')).body.Errore, 1);
    assert.equal((await change('p+ss w&rd=1', '123')).body.Errore, 2);
    assert.equal((await change('p+ss w&rd=1', 'nuova 123&')).body.Errore, 0);
    assert.equal((await p.form('login.aspx', [['ut', u.email], ['pw', 'p+ss w&rd=1']])).body.Errore, 1);
    assert.ok((await p.form('login.aspx', [['ut', u.email], ['pw', 'nuova 123&']])).body.Utente);
    // The phone's credential outlives a password change.
    assert.ok((await p.form('verificaPassword.aspx', [['ut', u.email], ['pw', u.psw]])).body.utente);

    assert.equal((await p.form('forgot.aspx', [['ut', 'nessuno@example.it']])).body.Errore, 1);
    assert.equal((await p.form('forgot.aspx', [['ut', u.email]])).body.Errore, 0);
    const [acc] = await p.test('accounts', undefined, 'GET');
    // The whole text of the message is the new password, so it can be used for login as it stands.
    const mailed = acc.posta[0].testo;
    assert.match(mailed, /^[a-z0-9]{10}$/);
    assert.ok((await p.form('login.aspx', [['ut', u.email], ['pw', mailed]])).body.Utente);

    // Deletion wants the credential, and the one from registration has outlived both the change
    // and the reset.
    assert.equal((await p.form('eliminaAccount.aspx', [['ut', u.email], ['pw', 'nuova 123&']])).body.Errore, 1);
    assert.equal((await p.form('eliminaAccount.aspx', [['ut', u.email], ['pw', u.psw]])).body.Errore, 0);
    assert.equal((await p.form('login.aspx', [['ut', u.email], ['pw', mailed]])).body.Errore, 1);
    assert.equal((await p.form('verificaPassword.aspx', [['ut', u.email], ['pw', u.psw]])).body.utente, undefined);
    assert.deepEqual(await p.test('accounts', undefined, 'GET'), []);
  });

  test('the orders history answers only the proved account', async () => {
    const a = await p.test('account', { email: 'storia@example.it', password: 'segreta1', storico: true });
    const u = (await p.form('login.aspx', [['ut', 'storia@example.it'], ['pw', 'segreta1']])).body.Utente;
    const lista = await p.form('listaOrdiniTEST.aspx', [['id', String(a.id)], ['ut', u.email], ['pw', u.psw]]);
    assert.equal(lista.body.length, 4);
    // Sorted before comparing, so the order of the list is not tested.
    assert.deepEqual(lista.body.map((o: any) => o.statoCode).sort(), ['C', 'C', 'D', 'I']);
    const spedito = lista.body.find((o: any) => o.tracking);
    assert.equal(spedito.spedizioneco, 'casa');
    assert.match(spedito.data, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);

    const righe = await p.form('dettaglioOrdine.aspx', [['id', String(lista.body[0].id)], ['ut', u.email], ['pw', u.psw]]);
    assert.ok(righe.body[0].cartella);

    // This account has valid proof of its own, so where ub is used below, a refusal comes from
    // asking for someone else's data and not from a bad credential.
    const b = await p.test('account', { email: 'altro@example.it', password: 'segreta2' });
    const ub = (await p.form('login.aspx', [['ut', 'altro@example.it'], ['pw', 'segreta2']])).body.Utente;
    const refused: [string, [string, string][]][] = [
      ['no proof', [['id', String(a.id)]]],
      ['wrong credential', [['id', String(a.id)], ['ut', u.email], ['pw', 'x']]],
      ["another's id", [['id', String(a.id)], ['ut', ub.email], ['pw', ub.psw]]],
    ];
    for (const [name, fields] of refused) {
      assert.equal((await p.form('listaOrdiniTEST.aspx', fields)).status, 403, name);
    }
    const detail = await p.form('dettaglioOrdine.aspx', [['id', String(lista.body[0].id)], ['ut', ub.email], ['pw', ub.psw]]);
    // Another account's order is answered as not found, whereas the list above answers 403.
    assert.equal(detail.status, 404);
    // The same proof works with the account's own id, and having no orders gives an empty list,
    // not an error.
    assert.deepEqual((await p.form('listaOrdiniTEST.aspx', [['id', String(b.id)], ['ut', ub.email], ['pw', ub.psw]])).body, []);
  });
});
