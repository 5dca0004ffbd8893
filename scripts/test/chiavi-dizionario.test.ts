// Every dictionary key that a template or the code names exists, with a text, in both dictionaries.
// Run: node --import tsx --test scripts/test/chiavi-dizionario.test.ts (part of npm run test:unit).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, test } from 'node:test';

const RADICE = join(__dirname, '..', '..');
const APP = join(RADICE, 'src', 'app');
type Dizionario = Record<string, unknown>;
const it = JSON.parse(readFileSync(join(RADICE, 'src/assets/i18n/it.json'), 'utf8')) as Dizionario;
const en = JSON.parse(readFileSync(join(RADICE, 'src/assets/i18n/en.json'), 'utf8')) as Dizionario;

/** Quoted texts of the form "section.key" or "section.key.validator". */
const CITAZIONE = /(['"`])([A-Za-z_]+(?:\.[A-Za-z0-9_]+){1,2})\1/g;
/** File names and addresses look like keys but are none. */
const FILE = /\.(json|aspx|ts|html|scss|css|js|png|jpe?g|svg|webp|pdf|txt)$/i;

function sorgenti(cartella: string): string[] {
  return readdirSync(cartella).flatMap((nome) => {
    const p = join(cartella, nome);
    if (statSync(p).isDirectory()) return sorgenti(p);
    return /\.(ts|html)$/.test(nome) && !/\.spec\.ts$/.test(nome) ? [p] : [];
  });
}

function testo(d: Dizionario, chiave: string): unknown {
  return chiave.split('.').reduce<unknown>((o, k) => (o == null ? undefined : (o as Dizionario)[k]), d);
}

/** Each key named in the app's sources, with the files that name it. */
function chiaviUsate(): Map<string, string[]> {
  const sezioni = new Set([...Object.keys(it), ...Object.keys(en)]);
  const usate = new Map<string, string[]>();
  for (const file of sorgenti(APP)) {
    for (const [, , chiave] of readFileSync(file, 'utf8').matchAll(CITAZIONE)) {
      if (!sezioni.has(chiave.split('.')[0]) || FILE.test(chiave)) continue;
      usate.set(chiave, [...(usate.get(chiave) ?? []), relative(RADICE, file)]);
    }
  }
  return usate;
}

describe('dictionary keys in use', () => {
  const usate = chiaviUsate();

  test('the scan finds the keys of templates, of code and of tables of keys', () => {
    // One of each kind, so a scan that finds nothing cannot pass.
    for (const chiave of ['carrello.titolo', 'messaggi.attendi', 'validation_messages.email.required']) {
      assert.ok(usate.has(chiave), chiave);
    }
    assert.ok(usate.size > 100, `only ${usate.size} keys found`);
  });

  for (const [lingua, d] of [['it', it], ['en', en]] as const) {
    test(`every key in use has a text in ${lingua}.json`, () => {
      const mancanti = [...usate].filter(([chiave]) => {
        const t = testo(d, chiave);
        return !(typeof t === 'string' && t.trim() !== '') && !Array.isArray(t);
      });
      assert.deepEqual(mancanti.map(([c, f]) => `${c} (${f.join(', ')})`), []);
    });
  }
});
