// Runs every bench/*.bench.ts one after another (or those whose name holds the first argument);
// each file's default export does its own measuring and printing. `npm run bench` starts here.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const filtro = process.argv[2];

async function main(): Promise<void> {
  // Every figure is taken from the code as it stands, never from an older build left in dist/.
  console.log('building the test build ...');
  execSync('npm run build:test', { cwd: join(__dirname, '..'), stdio: ['ignore', 'ignore', 'inherit'] });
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
