// The Android and iOS projects after `cap sync`: what the plugins need is declared, every plugin is in both
// projects, and the web folders hold the production build.
// Run: npm run check:phone (part of npm run check), after the production build.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SEGNI, trovati } from '../check-no-test-handle';

const RADICE = join(__dirname, '..', '..');
const leggi = (percorso: string) => readFileSync(join(RADICE, percorso), 'utf8');
/** A commented-out line declares nothing. */
const senzaCommenti = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');

/** Common Italian words: two of them (the app's name aside) in a text are enough to tell it from an English one. */
const ITALIANO = new Set([
  'il', 'lo', 'la', 'le', 'gli', 'un', 'una', 'di', 'da', 'per', 'con', 'che', 'e', 'alla', 'nella', 'della',
  'tua', 'tuo', 'tue', 'solo', 'quando', 'scegli', 'libreria', 'fotocamera', 'stampare',
]);

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const WEB = { android: 'android/app/src/main/assets', ios: 'ios/App/App' };

/** Each permission the app's manifest asks for, with the highest Android version it applies to. */
function permessi(): Map<string, number | undefined> {
  const out = new Map<string, number | undefined>();
  for (const [tag] of senzaCommenti(leggi(MANIFEST)).matchAll(/<uses-permission\b[^>]*>/g)) {
    const nome = /android:name="([^"]+)"/.exec(tag)?.[1];
    const massimo = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    if (nome) out.set(nome, massimo === undefined ? undefined : Number(massimo));
  }
  return out;
}

/** The string values of a property list, by key (enough for the flat dictionaries checked here). */
function stringhePlist(percorso: string): Map<string, string> {
  const testo = senzaCommenti(leggi(percorso));
  return new Map([...testo.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [k, v]));
}

/** The Capacitor plugins the app depends on: packages that carry native code for both platforms. */
function pluginInUso(): string[] {
  const dipendenze = Object.keys(JSON.parse(leggi('package.json')).dependencies as Record<string, string>);
  return dipendenze.filter((nome) => {
    const capacitor = JSON.parse(leggi(`node_modules/${nome}/package.json`)).capacitor;
    return capacitor?.android && capacitor?.ios;
  });
}

describe('Android manifest', () => {
  const dichiarati = permessi();

  // Keeping the screen awake needs no permission: the plugin sets a flag on the app's own window.
  const attesi: [permesso: string, finoA: number | undefined, perche: string][] = [
    ['android.permission.INTERNET', undefined, 'the order server'],
    ['android.permission.ACCESS_NETWORK_STATE', undefined, 'mobile or Wi-Fi before the upload'],
    ['android.permission.POST_NOTIFICATIONS', undefined, 'push notifications, Android 13 on'],
    ['android.permission.READ_MEDIA_IMAGES', undefined, 'the photo library, Android 13 on'],
    ['android.permission.READ_MEDIA_VISUAL_USER_SELECTED', undefined, 'the limited grant, Android 14 on'],
    ['android.permission.READ_EXTERNAL_STORAGE', 32, 'the photo library before Android 13'],
  ];
  for (const [permesso, finoA, perche] of attesi) {
    test(`${permesso} (${perche})`, () => {
      assert.ok(dichiarati.has(permesso), `${permesso} missing from ${MANIFEST}`);
      assert.equal(dichiarati.get(permesso), finoA, `${permesso}: android:maxSdkVersion`);
    });
  }
});

describe('iOS project', () => {
  const info = stringhePlist(INFO_PLIST);

  // The camera plugin refuses to open the library unless all three are there.
  for (const chiave of ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription']) {
    test(`${chiave}: a text in Italian that names the app`, () => {
      const testo = info.get(chiave) ?? '';
      assert.match(testo, /Foto Quarvi/, `${chiave} in ${INFO_PLIST}`);
      const italiane = testo.toLowerCase().split(/[^a-zàèéìòù]+/).filter((p) => ITALIANO.has(p));
      assert.ok(italiane.length >= 2, `${chiave} does not read as Italian: "${testo}"`);
    });
  }

  test('the push entitlement, signed into the app in every build configuration', () => {
    assert.ok(['development', 'production'].includes(stringhePlist(ENTITLEMENTS).get('aps-environment') ?? ''));
    const progetto = leggi('ios/App/App.xcodeproj/project.pbxproj');
    const configurazioni = progetto.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
    const firmate = progetto.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
    assert.ok(configurazioni.length >= 2, 'the App target has its Debug and Release configurations');
    assert.equal(firmate.length, configurazioni.length);
  });

  test('the app delegate hands the push token, or its failure, to the plugin', () => {
    const delegato = leggi('ios/App/App/AppDelegate.swift');
    assert.match(delegato, /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?\.capacitorDidRegisterForRemoteNotifications/);
    assert.match(delegato, /didFailToRegisterForRemoteNotificationsWithError[\s\S]*?\.capacitorDidFailToRegisterForRemoteNotifications/);
  });
});

describe('plugins in both projects', () => {
  const plugin = pluginInUso();

  test('the plugins are found in package.json', () => {
    // So that a search that finds nothing cannot pass the checks below.
    for (const nome of ['@capacitor/camera', '@capacitor/push-notifications', '@capacitor-community/stripe']) {
      assert.ok(plugin.includes(nome), nome);
    }
  });

  test('Android: each one a Gradle project of the app, and in the plugin list the bridge loads', () => {
    const impostazioni = leggi('android/capacitor.settings.gradle');
    const build = leggi('android/app/capacitor.build.gradle');
    const caricati = (JSON.parse(leggi(`${WEB.android}/capacitor.plugins.json`)) as { pkg: string }[]).map((p) => p.pkg);
    const progetti = new Map(
      [...impostazioni.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)]
        .map(([, progetto, pkg]) => [pkg, progetto]),
    );
    for (const nome of plugin) {
      const progetto = progetti.get(nome);
      assert.ok(progetto, `${nome} not in capacitor.settings.gradle`);
      assert.ok(build.includes(`implementation project('${progetto}')`), `${nome} not in capacitor.build.gradle`);
      assert.ok(caricati.includes(nome), `${nome} not in capacitor.plugins.json`);
    }
    assert.deepEqual([...progetti.keys()].sort(), [...plugin].sort(), 'no plugin the app no longer depends on');
  });

  test('iOS: each one a package of CapApp-SPM, and a product its target links', () => {
    const pacchetto = leggi('ios/App/CapApp-SPM/Package.swift');
    const pacchetti = new Map(
      [...pacchetto.matchAll(/\.package\(name: "([^"]+)", path: "(?:\.\.\/)+node_modules\/([^"]+)"\)/g)]
        .map(([, nomeSwift, pkg]) => [pkg, nomeSwift]),
    );
    for (const nome of plugin) {
      const nomeSwift = pacchetti.get(nome);
      assert.ok(nomeSwift, `${nome} not in Package.swift`);
      assert.ok(pacchetto.includes(`.product(name: "${nomeSwift}", package: "${nomeSwift}")`), `${nome} not linked`);
    }
    assert.deepEqual([...pacchetti.keys()].sort(), [...plugin].sort(), 'no plugin the app no longer depends on');
  });
});

describe('web folders of both projects', () => {
  for (const [piattaforma, cartella] of Object.entries(WEB)) {
    test(`${piattaforma}: the production build with this app's settings`, () => {
      const pubblica = join(RADICE, cartella, 'public');
      assert.ok(existsSync(join(pubblica, 'index.html')), `${pubblica}: run npm run build:phone`);
      const trovato = trovati(pubblica);
      assert.deepEqual([...trovato].map(([segno, file]) => `"${segno}" in ${file.join(', ')}`), [], `signs: ${SEGNI}`);
      const config = JSON.parse(leggi(`${cartella}/capacitor.config.json`));
      assert.equal(config.appId, 'it.fotoquarvi.app');
      assert.equal(config.appName, 'Foto Quarvi');
      // The start page hides the splash itself, once its first page is there.
      assert.equal(config.plugins?.SplashScreen?.launchAutoHide, false);
    });
  }
});
