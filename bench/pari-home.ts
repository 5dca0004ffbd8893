// The peer of the home visit that does the app's work on the same stack: the blank app of the first-load
// benchmark with the app's entry page (its launch screen), a start page that replays the app's later-run
// requests with `fetch` (the calls beside the chain at once, the chain one after another, the category
// pictures kept as files in memory), then a home page with the app's home markup: the header with its
// button, the refresher, and a card tile with its picture for every category and article. Nothing else
// of the app: no services, no store, no file worker. What it scores is what this stack costs for that work.
import { chromium } from '@playwright/test';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app.js';
import { percorsoChromium } from '../e2e/chromium.js';
import { VUOTA, costruisciVuota } from './primo-carico.bench.js';
import { Piano, pianoDa, registra } from './startup.bench.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');

/** In the page: the intro is over, written under the key the start page reads, in the store the app created. */
export const INTRO_VISTA = `new Promise((fatto, errore) => {
  const q = indexedDB.open('fotoquarvi');
  q.onerror = () => errore(q.error);
  q.onsuccess = () => {
    const t = q.result.transaction('_ionickv', 'readwrite');
    t.objectStore('_ionickv').put(true, 'avvio2');
    t.oncomplete = () => fatto();
    t.onerror = () => errore(t.error);
  };
})`;

/** The app's later run on its own build: the requests of the start, from a context past the intro. */
export async function pianoDellApp(distApp: string): Promise<Piano> {
  const dati = mkdtempSync(join(tmpdir(), 'fq-pari-'));
  const server = await startServer({ port: 0, dataDir: dati, dist: distApp });
  const browser = await chromium.launch({ executablePath: percorsoChromium(), args: ['--disable-gpu'] });
  try {
    const base = `http://localhost:${server.port}/`;
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(base);
    await page.locator('app-slide-avvio').waitFor({ timeout: 60_000 });
    await page.evaluate(INTRO_VISTA);
    await page.waitForLoadState('networkidle');
    const reg = registra(page, base);
    await page.goto(base);
    await page.locator('app-home app-categoria').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const piano = pianoDa(reg.richieste);
    // Addresses of the peer's own origin; the stamps that keep a reply out of caches are made anew each run.
    const relativo = (p: Piano['catena']) => p.map((r) => ({ ...r, url: r.url.slice(base.length - 1) }));
    return { catena: relativo(piano.catena), accanto: relativo(piano.accanto) };
  } finally {
    await browser.close();
    await server.close();
    rmSync(dati, { recursive: true, force: true });
  }
}

const AVVIO = (piano: Piano) => `import { Component, NgModule, OnInit } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

interface Richiesta { url: string; method: string; headers: Record<string, string>; body: string | null; immagine: boolean }
const PIANO: { catena: Richiesta[]; accanto: Richiesta[] } = ${JSON.stringify(piano)};

export const stato: { catalogo?: { Categorie?: unknown[]; Articoli?: unknown[] }; foto: string[] } = { foto: [] };

async function manda(r: Richiesta) {
  const x = await fetch(r.url.replace(/([?&])\\d{13}(?=$|&)/g, '$1' + Date.now()), { method: r.method, headers: r.headers, body: r.body });
  if (!x.ok) throw new Error(r.url + ': ' + x.status);
  return x;
}

@Component({ selector: 'app-avvio', template: '<ion-content></ion-content>', standalone: false })
export class AvvioPage implements OnInit {
  constructor(private nav: NavController, private translate: TranslateService) {}

  async ngOnInit() {
    for (const r of PIANO.accanto) manda(r).then((x) => x.text(), (e) => console.error(e));
    for (const r of PIANO.catena) {
      const x = await manda(r);
      if (r.immagine) {
        stato.foto.push(URL.createObjectURL(await x.blob()));
        continue;
      }
      const dati = JSON.parse(await x.text());
      if (r.url.includes('/i18n/')) {
        this.translate.setTranslation('it', dati);
        this.translate.use('it');
      }
      if (r.url.includes('/listaDati.aspx')) stato.catalogo = dati;
    }
    await this.nav.navigateRoot('home', { replaceUrl: true });
    document.getElementById('fq-splash')?.remove();
  }
}

@NgModule({ imports: [IonicModule, RouterModule.forChild([{ path: '', component: AvvioPage }])], declarations: [AvvioPage] })
export class AvvioPageModule {}
`;

const HOME = `import { Component, Input, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { stato } from './avvio.module';

@Component({
  selector: 'app-tile',
  styleUrls: ['./tile.scss'],
  standalone: false,
  template: \`<ion-card button="true" class="tile"><div class="foto" [style.background-image]="'url(' + foto + ')'"></div>
    <div class="barra barra-categoria"><span class="nome">{{ nome }}</span></div></ion-card>\`,
})
export class Tile {
  @Input() foto = '';
  @Input() nome = '';
}

@Component({
  selector: 'app-home',
  standalone: false,
  styles: ['.tiles { padding: 4px 0 16px; }'],
  template: \`<ion-header><ion-toolbar color="primary"><ion-title>FotoQuarvi</ion-title>
    <ion-buttons slot="end"><ion-button aria-label="Menu"><ion-icon slot="icon-only" aria-hidden="true" name="menu-outline"></ion-icon></ion-button></ion-buttons>
  </ion-toolbar></ion-header>
  <ion-content>
    <ion-refresher slot="fixed"><ion-refresher-content pullingIcon="chevron-down-circle-outline" refreshingSpinner="circles"
      [pullingText]="'negozi.pullingText' | translate" [refreshingText]="'negozi.refreshingText' | translate"></ion-refresher-content></ion-refresher>
    <div class="tiles">
      <app-tile *ngFor="let t of tiles; let i = index" [foto]="foto(i)" [nome]="t.descrizione ?? t.nome ?? ''" [style.--ordine]="i % 20"></app-tile>
    </div>
  </ion-content>\`,
})
export class HomePage {
  readonly tiles = [...(stato.catalogo?.Categorie ?? []), ...(stato.catalogo?.Articoli ?? [])] as { descrizione?: string; nome?: string }[];
  foto(i: number): string {
    return stato.foto.length ? stato.foto[i % stato.foto.length] : '';
  }
}

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage, Tile],
})
export class HomePageModule {}
`;

/** Writes the peer into `dove` and builds it with the app's entry page and static files; answers its built folder. */
export function costruisciPari(dove: string, distApp: string, piano: Piano): string {
  const moduloApp = VUOTA['src/app/app.module.ts'].replace(
    "{ path: '', redirectTo: 'home', pathMatch: 'full' },",
    `{ path: '', redirectTo: 'avvio', pathMatch: 'full' },
      { path: 'avvio', loadChildren: () => import('./avvio.module').then((m) => m.AvvioPageModule) },`,
  );
  if (moduloApp === VUOTA['src/app/app.module.ts']) throw new Error('the blank app has changed its routes');
  const dist = costruisciVuota(dove, {
    ...VUOTA,
    'src/index.html': readFileSync(join(radice, 'src/index.html'), 'utf8'),
    'src/app/app.module.ts': moduloApp,
    'src/app/avvio.module.ts': AVVIO(piano),
    'src/app/home.module.ts': HOME,
    'src/app/tile.scss': readFileSync(join(radice, 'src/app/catalogue/components/tile.scss'), 'utf8'),
  });
  // The dictionary, the icons and the page icon, as the app serves them.
  for (const f of ['assets/i18n', 'svg', 'favicon.png']) {
    if (!existsSync(join(distApp, f))) throw new Error(`the app's build has no ${f}`);
    mkdirSync(dirname(join(dist, f)), { recursive: true });
    cpSync(join(distApp, f), join(dist, f), { recursive: true });
  }
  writeFileSync(join(dove, 'piano.json'), JSON.stringify(piano, null, 1));
  return dist;
}
