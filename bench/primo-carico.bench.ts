// The first load's bytes: what the entry page makes the browser fetch before anything runs (its
// scripts, the chunks they import, the preloaded chunks and the stylesheets), raw and brotli, for the
// app's phone-network build and for two blank apps of the same stack, generated into bench/.out and
// built by the same tools with the same settings in the same run. The first has the same framework,
// kit, router, HTTP client and translation modules, the kit's required styles and one lazy page; the
// second adds the forms modules as the app uses them (a second lazy page with one template-driven field
// and one reactive form). Both figures are printed, so the share of the forms is in plain sight.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants } from 'node:zlib';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(radice, 'bench/.out/primo-carico');
const NG = join(radice, 'node_modules/@angular/cli/bin/ng.js');

/** The blank app's root module; `altreRotte` adds lazy pages after the home page. */
function moduloApp(altreRotte: string): string {
  return `import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

@Component({ selector: 'app-root', template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>', standalone: false })
export class AppComponent {}

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: false }),
    RouterModule.forRoot([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      { path: 'home', loadChildren: () => import('./home.module').then((m) => m.HomePageModule) },${altreRotte}
    ]),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }) }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
`;
}

export const VUOTA: Record<string, string> = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      vuota: {
        projectType: 'application', root: '', sourceRoot: 'src', prefix: 'app',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: { base: 'dist', browser: '' }, index: 'src/index.html', browser: 'src/main.ts',
              polyfills: ['zone.js'], tsConfig: 'tsconfig.app.json', inlineStyleLanguage: 'scss',
              styles: ['src/global.scss'], outputHashing: 'all', optimization: true, sourceMap: false,
            },
          },
        },
      },
    },
  }, null, 2),
  'tsconfig.json': readFileSync(join(radice, 'tsconfig.json'), 'utf8').replace(/"exclude": \[[^\]]*\]/, '"exclude": []'),
  'tsconfig.app.json': JSON.stringify({ extends: './tsconfig.json', compilerOptions: { types: [] }, include: ['src/**/*.ts'] }),
  'src/index.html': '<!doctype html><html lang="it"><head><meta charset="utf-8"><title>Vuota</title><base href="/">'
    + '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><app-root></app-root></body></html>',
  'src/global.scss': ['core', 'normalize', 'structure', 'typography'].map((c) => `@use "@ionic/angular/css/${c}";`).join('\n'),
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
platformBrowser().bootstrapModule(AppModule).catch((e) => console.error(e));
`,
  'src/app/app.module.ts': moduloApp(''),
  'src/app/home.module.ts': `import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

@Component({ selector: 'app-home', template: '<ion-content>{{ "a" | translate }}</ion-content>', standalone: false })
export class HomePage {}

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
`,
};


/** The blank app with the forms modules: a page with an ngModel field and a validated reactive form. */
const VUOTA_CON_MODULI: Record<string, string> = {
  ...VUOTA,
  'src/app/app.module.ts': moduloApp(`
      { path: 'moduli', loadChildren: () => import('./moduli.module').then((m) => m.ModuliPageModule) },`),
  'src/app/moduli.module.ts': `import { Component, NgModule } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

@Component({
  selector: 'app-moduli',
  template: \`<ion-content>
  <ion-input [(ngModel)]="nome" name="nome" label="Nome"></ion-input>
  <form [formGroup]="modulo">
    <ion-input formControlName="email" type="email" label="E-mail"></ion-input>
    <ion-button [disabled]="modulo.invalid">Ok</ion-button>
  </form>
</ion-content>\`,
  standalone: false,
})
export class ModuliPage {
  nome = '';
  modulo = new FormGroup({ email: new FormControl('', [Validators.required, Validators.email]) });
}

@NgModule({
  imports: [IonicModule, FormsModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: ModuliPage }])],
  declarations: [ModuliPage],
})
export class ModuliPageModule {}
`,
};

interface Peso {
  raw: number;
  br: number;
  file: number;
}

/** The files the entry page loads before anything runs, and their sizes. */
function pesoIniziale(dist: string): Peso {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const nomi = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) nomi.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) nomi.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) nomi.add(m[1]);
  // And every chunk those scripts import statically, to the end (dynamic imports are lazy pages).
  for (const n of nomi) {
    if (!n.endsWith('.js') || /^[a-z]+:/i.test(n)) continue;
    const codice = readFileSync(join(dist, n), 'utf8');
    for (const m of codice.matchAll(/(?:\bimport|\bexport)\s*(?:[\w*{}\s,$]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) nomi.add(m[1]);
  }
  let raw = 0;
  let br = 0;
  for (const n of nomi) {
    if (/^[a-z]+:/i.test(n)) continue;
    const dati = readFileSync(join(dist, n));
    raw += dati.length;
    br += brotliCompressSync(dati, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length;
  }
  // Inlined critical CSS travels inside the entry page.
  raw += Buffer.byteLength(html);
  br += brotliCompressSync(Buffer.from(html)).length;
  return { raw, br, file: nomi.size + 1 };
}

const kB = (b: number) => `${(b / 1000).toFixed(0)} kB`;

/** Writes a blank app (by default the one without forms) into `dove` and builds it; answers the folder of its built files. */
export function costruisciVuota(dove: string, file: Record<string, string> = VUOTA): string {
  rmSync(dove, { recursive: true, force: true });
  for (const [nome, testo] of Object.entries(file)) {
    mkdirSync(dirname(join(dove, nome)), { recursive: true });
    writeFileSync(join(dove, nome), testo);
  }
  ng(dove, []);
  return join(dove, 'dist');
}

/** `ng build` with the settings of the project's build scripts. */
export function ng(cwd: string, args: string[]): void {
  execFileSync(process.execPath, [NG, 'build', ...args], { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' } });
}

export default async function (): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  const app = join(OUT, 'app');
  console.log('building the app (configuration "local") and the two blank apps ...');
  ng(radice, ['--configuration', 'local', '--output-path', app]);
  const distVuota = costruisciVuota(join(OUT, 'vuota'));
  const distConModuli = costruisciVuota(join(OUT, 'vuota-moduli'), VUOTA_CON_MODULI);
  // A path given on the command line keeps the builder's own "browser" folder.
  const a = pesoIniziale(existsSync(join(app, 'browser', 'index.html')) ? join(app, 'browser') : app);
  const pari = [
    { nome: 'blank app with the forms modules', peso: pesoIniziale(distConModuli) },
    { nome: 'blank app without forms', peso: pesoIniziale(distVuota) },
  ];
  console.log('initial load (entry page, its scripts and preloaded chunks, stylesheets):');
  for (const { nome, peso: v } of pari) {
    console.log(`  against the ${nome}:`);
    console.log(`    raw      app ${kB(a.raw).padEnd(8)} | blank app ${kB(v.raw).padEnd(8)} | ratio ${(a.raw / v.raw).toFixed(2)}`);
    console.log(`    brotli   app ${kB(a.br).padEnd(8)} | blank app ${kB(v.br).padEnd(8)} | ratio ${(a.br / v.br).toFixed(2)}`);
    console.log(`    files    app ${String(a.file).padEnd(8)} | blank app ${String(v.file).padEnd(8)}`);
  }
}
