import { execSync } from 'node:child_process';

/** Debian's Chromium (or CHROME_PATH); never a downloaded browser. */
export function percorsoChromium(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const trovato = execSync(`command -v ${nome}`, { encoding: 'utf8' }).trim();
      if (trovato) return trovato;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}
