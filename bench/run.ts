// Runs every bench/*.bench.ts one after another (or those whose name holds the first argument);
// each file's default export does its own measuring and printing. `npm run bench` starts here.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const filtro = process.argv[2];

async function main(): Promise<void> {
  const file = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts') && (!filtro || f.includes(filtro)))
    .sort();
  for (const f of file) {
    console.log(`\n== ${f}`);
    const modulo = await import(pathToFileURL(join(__dirname, f)).href);
    await (modulo.default ?? modulo)();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
