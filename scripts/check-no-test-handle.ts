// Fails when a build other than the test build carries the browser tests' handle or fakes, or the early
// request script that only the builds served by the stand-in server send.
// Run after a build: npx tsx scripts/check-no-test-handle.ts dist/app [dist/app-test]
// The second folder, when given, must hold them: that keeps the check from passing on a wrong name.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Texts that only the test handle, the fakes and the early request script (by its bundle's name, which
 * the entry page loads it by) contain, whatever the minifier does to the rest.
 */
export const SEGNI = ['fqTest', 'fq-test-push-token', 'prima-richiesta'];

function fileJs(cartella: string): string[] {
  const out: string[] = [];
  for (const nome of readdirSync(cartella)) {
    const percorso = join(cartella, nome);
    if (statSync(percorso).isDirectory()) out.push(...fileJs(percorso));
    else if (/\.(m?js|html)$/.test(nome)) out.push(percorso);
  }
  return out;
}

/** Each sign found in the folder's scripts and pages, with the files that hold it. */
export function trovati(cartella: string): Map<string, string[]> {
  const dove = new Map<string, string[]>();
  for (const file of fileJs(cartella)) {
    const testo = readFileSync(file, 'utf8');
    for (const segno of SEGNI) {
      if (testo.includes(segno)) dove.set(segno, [...(dove.get(segno) ?? []), file]);
    }
  }
  return dove;
}

function main(): void {
  const [produzione, prova] = process.argv.slice(2);
  if (!produzione) throw new Error('usage: check-no-test-handle.ts <build folder> [test build folder]');
  const inProduzione = trovati(produzione);
  if (inProduzione.size > 0) {
    for (const [segno, file] of inProduzione) console.error(`"${segno}" found in ${file.join(', ')}`);
    throw new Error(`${produzione} holds test-build code`);
  }
  if (prova) {
    const inProva = trovati(prova);
    const mancanti = SEGNI.filter((s) => !inProva.has(s));
    if (mancanti.length > 0) throw new Error(`${prova} lacks ${mancanti.join(', ')}: is it the test build?`);
  }
  console.log(`${produzione}: no test handle, no fakes, no early request script`);
}

if (require.main === module) main();
