import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { avvia, type Prova } from './helpers.js';

let p: Prova;
before(async () => { p = await avvia(); });
after(async () => { await p.stop(); });
beforeEach(async () => { await p.test('reset'); });

const NOME_CACHE = /^[A-Za-z0-9_-]{1,100}$/;

/** A GET whose path goes out exactly as written (fetch would resolve the dot segments first). */
const statoDi = (port: number, path: string) => new Promise<number>((resolve, reject) => {
  get({ host: '127.0.0.1', port, path }, (r) => { r.resume(); resolve(r.statusCode ?? 0); }).on('error', reject);
});

describe('test API', () => {
  test('is not there unless asked for: every page of it answers 404 and changes nothing', async () => {
    const q = await avvia({ testApi: false });
    try {
      const chiamate: [string, string][] = [
        ['GET', 'health'], ['POST', 'reset'], ['GET', 'requests'], ['GET', 'orders'], ['GET', 'accounts'],
        ['POST', 'account'], ['POST', 'fault'], ['POST', 'parametri'], ['DELETE', 'comunicazione'],
      ];
      for (const [method, page] of chiamate) {
        const r = await fetch(`${q.url}/__test/${page}`, {
          method, headers: method === 'POST' ? { 'Content-Type': 'application/json' } : {},
          body: method === 'POST' ? JSON.stringify({ email: 'x@y.it', password: 'p', page: 'login.aspx' }) : undefined,
        });
        assert.equal(r.status, 404, `${method} ${page}`);
      }
      assert.equal(q.server.store.accounts().length, 0);
      // The order server itself still answers.
      assert.equal((await q.get('/apiv14/listaDati.aspx')).status, 200);
    } finally {
      await q.stop();
    }
  });

  test('fault switches: each mode, its count, and clearing', async () => {
    await p.test('fault', { page: 'listaDati.aspx', mode: 'status', status: 503, count: 2 });
    assert.equal((await p.get('/apiv14/listaDati.aspx')).status, 503);
    assert.equal((await p.get('/apiv14/listaDati.aspx')).status, 503);
    assert.equal((await p.get('/apiv14/listaDati.aspx')).status, 200);

    await p.test('fault', { page: 'negozi.json', mode: 'nonjson' });
    const nonjson = await p.get('/apiv14/negozi.json?123');
    assert.equal(nonjson.status, 200);
    assert.equal(nonjson.body, undefined);
    assert.ok((await p.get('/apiv14/negozi.json?124')).body.negozi.length === 5);

    await p.test('fault', { page: 'getStripeIntentV2.aspx', mode: 'status' });
    assert.equal((await p.form('getStripeIntentV2.aspx', [], `${p.payUrl}/`)).status, 500);

    await p.test('fault', { page: 'login.aspx', mode: 'delay', delayMs: 150 });
    const t0 = Date.now();
    const slow = await p.form('login.aspx', [['ut', 'x@example.it'], ['pw', 'y']]);
    assert.ok(Date.now() - t0 >= 140);
    assert.equal(slow.body.Errore, 1);

    await p.test('fault', { page: 'messaggi.aspx', mode: 'hang', count: 0 });
    const hung = fetch(`${p.url}/apiv14/messaggi.aspx`, { method: 'POST', body: new URLSearchParams({ last: '0' }) })
      .then(() => 'answered', () => 'dropped');
    const winner = await Promise.race([hung, new Promise((r) => setTimeout(() => r('waiting'), 200))]);
    assert.equal(winner, 'waiting');
    await p.test('fault/clear');
    assert.equal(await hung, 'dropped');
    assert.equal((await p.form('messaggi.aspx', [['last', '0']])).body.messaggi.length, 3);

    await p.test('fault', { page: 'categorie/cat1.jpg', mode: 'status', status: 404 });
    assert.equal((await fetch(`${p.url}/file/categorie/cat1.jpg`)).status, 404);
    assert.equal((await fetch(`${p.url}/file/categorie/cat1.jpg`)).status, 200);

    for (const bad of [{}, { page: 'x', mode: 'crash' }, { page: 'x', mode: 'status', count: -1 }, { page: 'x', mode: 'delay', delayMs: 'a' }]) {
      const r = await fetch(`${p.url}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(bad) });
      assert.equal(r.status, 400, JSON.stringify(bad));
    }
  });

  test('the recorder keeps fields in arrival order, repeated names included, and the page refuses them', async () => {
    const body = 'ut=%7B%22id%22%3A3%7D&ut=a%40b.it&pw=p%2Bss+w%26rd%3D1&nota=';
    const r = await fetch(`${p.url}/apiv14/regaccount.aspx`, { method: 'POST', headers: { 'Content-Type':
      'application/x-www-form-urlencoded; charset=utf-8' }, body });
    assert.equal(r.status, 400);
    assert.match((await r.json()).errore, /"ut" ripetuto/);
    await p.get('/apiv14/listaNegozi.aspx?s=');
    const [reg] = await p.test('requests?page=regaccount.aspx', undefined, 'GET');
    assert.deepEqual(reg.fields, [['ut', '{"id":3}'], ['ut', 'a@b.it'], ['pw', 'p+ss w&rd=1'], ['nota', '']]);
    assert.equal(reg.method, 'POST');
    const [negozi] = await p.test('requests?page=listaNegozi.aspx', undefined, 'GET');
    assert.deepEqual(negozi.query, [['s', '']]);
    assert.equal((await p.test('requests', undefined, 'GET')).length, 2);
  });

  test('parameters, announcement, accounts and reset', async () => {
    assert.deepEqual((await p.get('/apiv14/listaParametri.aspx?1')).body, { spese: 1.5, minimoordine: 10, contrassegno: 5 });
    await p.test('parametri', { contrassegno: 0 });
    assert.deepEqual((await p.get('/apiv14/listaParametri.aspx?2')).body, { spese: 1.5, minimoordine: 10, contrassegno: 0 });

    assert.deepEqual((await p.form('comunicazioni.aspx', [['id', '0']])).body, { foto: '', id: 0 });
    await p.test('comunicazione', { id: 4, foto: 'promo.jpg' });
    const on = (await p.form('comunicazioni.aspx', [['id', '0']])).body;
    assert.equal(on.id, 4);
    assert.equal((await fetch(on.foto)).status, 200);
    assert.deepEqual((await p.form('comunicazioni.aspx', [['id', '4']])).body, { foto: '', id: 4 });
    await p.test('comunicazione', undefined, 'DELETE');
    assert.equal((await p.form('comunicazioni.aspx', [['id', '0']])).body.foto, '');

    const a = await p.test('account', { email: 'test@example.it', password: 'abc', nome: 'Test', citta: 'Roma' });
    assert.equal(a.citta, 'Roma');
    assert.ok(a.id > 0);
    assert.ok((await p.form('login.aspx', [['ut', 'test@example.it'], ['pw', 'abc']])).body.Utente);

    await p.test('reset');
    assert.deepEqual(await p.test('accounts', undefined, 'GET'), []);
    assert.deepEqual(await p.test('requests', undefined, 'GET'), []);
    assert.equal((await p.get('/apiv14/listaParametri.aspx?3')).body.contrassegno, 5);
  });
});

describe('demo catalogue and files', () => {
  test('every record is complete and every picture it names is served', async () => {
    const cat = (await p.get('/apiv14/listaDati.aspx')).body;
    const multi = (await p.get('/apiv14/listaDatiMultiAll.aspx')).body;
    const pictures = new Set<string>();
    const ids: number[] = [];
    const articolo = (a: any) => {
      for (const k of ['altrefoto', 'overlay', 'prezzi', 'formato', 'crc']) assert.ok(k in a, `${a.id} ${k}`);
      assert.match(a.crc, NOME_CACHE);
      assert.ok(a.prezzi.length > 0);
      assert.deepEqual([...a.prezzi].sort((x: any, y: any) => x.finoa - y.finoa), a.prezzi);
      pictures.add(`/file/articoli/${a.foto}`);
      for (const f of a.altrefoto) pictures.add(f.startsWith('http') ? new URL(f).pathname : `/file/articoli/${f}`);
      if (a.overlay) {
        assert.match(a.crco, NOME_CACHE);
        pictures.add(`/file/articoli/${a.overlay}`);
      }
      if (a.multi === 1) assert.ok(multi.MultiImage.some((m: any) => m.id === a.id), `product data of ${a.id}`);
    };
    const categoria = (c: any) => {
      ids.push(c.id);
      assert.match(c.crc, NOME_CACHE);
      assert.ok(Array.isArray(c.Categorie) && Array.isArray(c.Articoli));
      pictures.add(`/file/categorie/${c.foto}`);
      c.Articoli.forEach(articolo);
      c.Categorie.forEach(categoria);
    };
    cat.Categorie.forEach(categoria);
    cat.Articoli.forEach(articolo);
    assert.ok(ids.includes(7));
    assert.ok(ids.every((id) => typeof id === 'number'));
    const all = JSON.stringify(cat);
    assert.ok(all.includes('"nofoto":true') && all.includes('"multi":1') && all.includes('"overlay":"cornice_legno.png"'));

    for (const t of multi.Temi) {
      pictures.add(new URL(t.sfondo).pathname);
      const sfondi = (await p.form('listaSfondiDettaglio.aspx', [['id', String(t.id)]])).body;
      assert.ok(sfondi.length > 0);
      for (const s of sfondi) pictures.add(new URL(s.sfondo).pathname);
    }
    for (const m of multi.MultiImage) {
      assert.ok(m.Album.template.length > 0);
      for (const l of m.Album.template) assert.equal(l.nrfoto, l.posizioni.filter((s: any) => !s.testo).length);
      assert.deepEqual((await p.form('listaDatiMulti.aspx', [['id', String(m.id)]])).body.MultiImage, m);
      const prezzi = (await p.form('listaPrezziMulti.aspx', [['id', String(m.id)]])).body.prezzi;
      assert.equal(prezzi[0].prezzo, 0);
    }
    for (const n of (await p.get('/apiv14/negozi.json?1')).body.negozi) for (const f of n.foto) pictures.add(new URL(f).pathname);

    for (const path of pictures) assert.equal((await fetch(p.url + path)).status, 200, path);

    // The frame's hole is see-through and the frame itself is not.
    const png = PNG.sync.read(Buffer.from(await (await fetch(`${p.url}/file/articoli/cornice_legno.png`)).arrayBuffer()));
    const legno = cat.Categorie[0].Categorie[1].Articoli[0];
    assert.deepEqual([png.width, png.height], legno.overlaysize);
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    assert.equal(alpha(legno.overlayLeft + legno.overlayWidth / 2, legno.overlayTop + legno.overlayHeight / 2), 0);
    assert.equal(alpha(5, 5), 255);

    const stores = (await p.get('/apiv14/listaNegozi.aspx?s=spedizione')).body.punti;
    assert.equal(stores.length, 1);
    assert.equal((await p.get('/apiv14/listaNegozi.aspx?s=')).body.punti.length, 3);
    assert.deepEqual((await p.form('verificaSconto.aspx', [['codice', ' x10 ']])).body, { sconti: [{ codice: 'X10', sconto: 10 }] });
    assert.deepEqual((await p.form('verificaSconto.aspx', [['codice', 'X20']])).body, { sconti: [] });
    assert.equal((await p.form('crossSelling.aspx', [['idarticolo', '101'], ['qtaarticolo', '12']])).body[0].desccross.length > 0, true);
  });

  test('the photo books cover every kind of product and slot the editor draws', async () => {
    const multi = (await p.get('/apiv14/listaDatiMultiAll.aspx')).body;
    const libri: any[] = multi.MultiImage;
    const pieno = (v: unknown) => !!v && v !== '0';
    const slot = libri.flatMap((m) => [...m.Album.template, ...m.Copertina.template].flatMap((l: any) => l.posizioni));

    assert.ok(libri.some((m) => pieno(m.copertina) && m.Copertina.template.length > 1), 'a cover with a choice of layouts');
    assert.ok(libri.some((m) => !pieno(m.copertina) && !(m.maxUnita === 0 && m.minUnita === 1)), 'a book without cover');
    for (const v of [1, 2]) assert.ok(libri.some((m) => m.vispagine === v), `vispagine ${v}`);
    for (const r of ['0', '90']) assert.ok(slot.some((s) => s.testo && s.rotazione === r), `a text slot turned by ${r}`);
    assert.ok(slot.some((s) => !s.testo && s.bordo > 0), 'a slot with a white frame');
    assert.ok(libri.some((m) => m.maxUnita === 0 && m.minUnita === 1), 'a single-photo product');
    assert.ok(libri.some((m) => m.minUnita > 0 && m.minUnita === m.maxUnita), 'a fixed page count');
    assert.ok(libri.some((m) => typeof m.Album.width === 'string' && typeof m.Album.template[0].posizioni[0].top === 'string'),
      'sizes written as text');

    const obbligatorio = libri.find((m) => pieno(m.sfondoobbligatorio));
    assert.ok(obbligatorio && pieno(obbligatorio.copertina), 'a mandatory theme on a book with a cover');
    assert.equal(obbligatorio.tema[0].sfondi.length, 4);
    const sfondi = (await p.form('listaSfondiDettaglio.aspx', [['id', String(obbligatorio.tema[0].id)]])).body;
    assert.deepEqual(sfondi, obbligatorio.tema[0].sfondi);
    for (const s of sfondi) assert.equal((await fetch(s.sfondo)).status, 200, s.sfondo);
  });

  test('pictures outside their folders are not served', async () => {
    for (const path of ['/file/categorie/..%2f..%2fapp.ts', '/file/categorie/../../main.ts', '/file/articoli/%2e%2e/%2e%2e/app.ts',
      '/file/x.jpg', '/file/categorie/']) {
      assert.equal(await statoDi(p.server.port, path), 404, path);
    }
  });
});

describe('the built app', () => {
  test('missing build: a page that says how to build it', async () => {
    const r = await fetch(`${p.url}/home`);
    assert.equal(r.status, 503);
    assert.match(await r.text(), /npm run build:local/);
  });

  test('files, and index.html for the app routes', async () => {
    const dist = join(p.dataDir, 'dist');
    mkdirSync(join(dist, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, 'assets', 'i18n', 'it.json'), '{"a":1}');
    const q = await avvia({ dist });
    try {
      assert.equal(await (await fetch(`${q.url}/checkout-completo?idOrdine=3&ritirato=true`)).text(), '<html>app</html>');
      assert.equal(await (await fetch(`${q.url}/`)).text(), '<html>app</html>');
      assert.deepEqual(await (await fetch(`${q.url}/assets/i18n/it.json`)).json(), { a: 1 });
      assert.equal((await fetch(`${q.url}/assets/manca.js`)).status, 404);
      assert.equal(await (await fetch(`${q.url}/%2e%2e/%2e%2e/etc/passwd`)).text(), '<html>app</html>');
      assert.equal((await fetch(`${q.url}/%2e%2e/%2e%2e/etc/hosts.txt`)).status, 404);
      const legal = await fetch(`${q.url}/apisito/terminiecondizioni.aspx`);
      assert.match(await legal.text(), /Termini/);
      assert.match(await (await fetch(`${q.url}/privacy.html`)).text(), /privacy/);
    } finally {
      await q.stop();
    }
  });

  test('text files go out compressed; hashed files are kept for good, the entry page and the file worker never', async () => {
    const dist = join(p.dataDir, 'dist-compresso');
    mkdirSync(join(dist, 'assets', 'slideAvvio'), { recursive: true });
    const bundle = 'export const a = 1;\n'.repeat(4000) + '/* fine */';
    writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body>' + 'app '.repeat(300) + '</body></html>');
    writeFileSync(join(dist, 'main-6F7NSOZQ.js'), bundle);
    writeFileSync(join(dist, 'fs-sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(40));
    writeFileSync(join(dist, 'assets', 'slideAvvio', '01.jpg'), Buffer.alloc(2000, 7));
    const q = await avvia({ dist });
    const chiedi = (path: string, headers: Record<string, string>) =>
      new Promise<{ status: number; headers: IncomingHttpHeaders; corpo: Buffer }>((resolve, reject) => {
        get({ host: '127.0.0.1', port: q.server.port, path, headers }, (r) => {
          const parti: Buffer[] = [];
          r.on('data', (d: Buffer) => parti.push(d));
          r.on('end', () => resolve({ status: r.statusCode ?? 0, headers: r.headers, corpo: Buffer.concat(parti) }));
        }).on('error', reject);
      });
    try {
      const br = await chiedi('/main-6F7NSOZQ.js', { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(br.headers['content-encoding'], 'br');
      assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(br.headers['content-type']), /^text\/javascript/);
      assert.match(String(br.headers['vary']), /accept-encoding/i);
      assert.ok(br.corpo.length < bundle.length / 10, `${br.corpo.length} bytes`);
      assert.equal(brotliDecompressSync(br.corpo).toString(), bundle);
      // A revalidation with the version's tag costs no body.
      const uguale = await chiedi('/main-6F7NSOZQ.js', { 'accept-encoding': 'br', 'if-none-match': String(br.headers['etag']) });
      assert.equal(uguale.status, 304);
      assert.equal(uguale.corpo.length, 0);

      const gz = await chiedi('/main-6F7NSOZQ.js', { 'accept-encoding': 'gzip' });
      assert.equal(gz.headers['content-encoding'], 'gzip');
      assert.equal(gunzipSync(gz.corpo).toString(), bundle);
      const nessuna = await chiedi('/main-6F7NSOZQ.js', { 'accept-encoding': 'br;q=0, identity' });
      assert.equal(nessuna.headers['content-encoding'], undefined);
      assert.equal(nessuna.corpo.toString(), bundle);

      for (const path of ['/', '/index.html', '/home', '/fs-sw.js']) {
        const r = await chiedi(path, { 'accept-encoding': 'br' });
        assert.equal(r.status, 200, path);
        assert.equal(r.headers['cache-control'], 'no-cache', path);
        assert.equal(r.headers['content-encoding'], 'br', path);
        assert.ok(brotliDecompressSync(r.corpo).length > 0, path);
      }
      // Pictures are sent as they are, kept for an hour (their names carry no hash).
      const foto = await chiedi('/assets/slideAvvio/01.jpg', { 'accept-encoding': 'br' });
      assert.equal(foto.headers['content-encoding'], undefined);
      assert.equal(foto.headers['cache-control'], 'public, max-age=3600');
      assert.equal(foto.corpo.length, 2000);
    } finally {
      await q.stop();
    }
  });

  test('cross-origin calls from the app reach both servers', async () => {
    for (const origin of ['capacitor://localhost', `http://localhost:${p.server.port}`]) {
      const r = await fetch(`${p.payUrl}/getStripeIntentV2.aspx`, { method: 'OPTIONS', headers: {
        Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
    }
    const main = await fetch(`${p.url}/apiv14/listaDati.aspx`, { headers: { Origin: 'http://localhost' } });
    assert.equal(main.headers.get('access-control-allow-origin'), 'http://localhost');
    const evil = await fetch(`${p.payUrl}/getStripeIntentV2.aspx`, { method: 'OPTIONS', headers: {
      Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' } });
    assert.equal(evil.headers.get('access-control-allow-origin'), null);
  });
});
