// @ts-check
// The house rules that a linter can hold: one name per injected service, adapters beside their port,
// one pattern for the pure helper beside a page, log lines through the redacting helpers, plus the
// Angular and TypeScript checks that catch real faults. Style (spacing, quotes) is left alone.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** The one field name of each injected service, whether a constructor parameter or an `inject()` field. */
const NOMI_INIETTATI = [
  ['FotoquarviService', 'fotoQuarvi'],
  ['CarrelloService', 'carrelloS'],
  ['VariabiliService', 'variabili'],
  ['StorageService', 'storage'],
];

const nomiIniettati = NOMI_INIETTATI.flatMap(([tipo, nome]) => [
  {
    selector: `TSParameterProperty > Identifier[name!='${nome}'][typeAnnotation.typeAnnotation.typeName.name='${tipo}']`,
    message: `A ${tipo} is injected as \`${nome}\`.`,
  },
  {
    selector: `PropertyDefinition[key.name!='${nome}'] > CallExpression.value[callee.name='inject'][arguments.0.name='${tipo}']`,
    message: `A ${tipo} is injected as \`${nome}\`.`,
  },
]);

const righeDiLog = [
  {
    selector: "CallExpression[callee.name=/^log(Error)?$/] > Literal.arguments:first-child:not([value=/^---/])",
    message: 'A log line starts with "---" (and is written in Italian).',
  },
  {
    selector: "CallExpression[callee.name=/^log(Error)?$/] > TemplateLiteral.arguments:first-child:not([quasis.0.value.raw=/^---/])",
    message: 'A log line starts with "---" (and is written in Italian).',
  },
];

const NOME_REGOLE = {
  regex: '(-regole|\\.math|[-.]rules)$',
  message: 'The pure helper beside a page is name.regole.ts.',
};

/**
 * The import directions (README, "Where things are"): core and shared import no area; an area imports
 * core, shared and its own files, and another area only for the dialogs that it opens across areas.
 * Each entry: the files, the areas they may not import, and the pages of those areas they may.
 */
const CONFINI = [
  {
    files: ['src/app/core/**/*.ts'],
    chi: 'core',
    vietate: ['catalogue', 'checkout', 'photobook', 'account', 'shared', 'test-build'],
    // The phone services' providers take the test build's own, which that build puts in this file's place.
    ammesse: { 'test-build': ['test-build'] },
    aiuto: '',
  },
  {
    // The phone services' tests also drive the test build's fakes.
    files: ['src/app/core/**/*.spec.ts'],
    chi: 'core',
    vietate: ['catalogue', 'checkout', 'photobook', 'account', 'shared', 'test-build'],
    ammesse: { 'test-build': ['test-build', 'test-fakes'] },
    aiuto: '',
  },
  { files: ['src/app/shared/**/*.ts'], chi: 'shared', vietate: ['catalogue', 'checkout', 'photobook', 'account', 'test-build'], aiuto: '' },
  { files: ['src/app/catalogue/**/*.ts'], chi: 'catalogue', vietate: ['checkout', 'photobook', 'account', 'test-build'] },
  { files: ['src/app/photobook/**/*.ts'], chi: 'photobook', vietate: ['catalogue', 'checkout', 'account', 'test-build'] },
  {
    files: ['src/app/account/**/*.ts'],
    chi: 'account',
    vietate: ['catalogue', 'checkout', 'photobook', 'test-build'],
    // The menu's login and personal data.
    ammesse: { checkout: ['login/login\\.page', 'dati-personali/dati-personali\\.page'] },
  },
  { files: ['src/app/checkout/**/*.ts'], chi: 'checkout', vietate: ['catalogue', 'photobook', 'account', 'test-build'] },
  {
    // The cart edits a print article on the prints page and a photo book in its editor.
    files: ['src/app/checkout/carrello/**/*.ts'],
    chi: 'the cart',
    vietate: ['catalogue', 'photobook', 'account', 'test-build'],
    ammesse: { catalogue: ['selezione/selezione\\.page'], photobook: ['editor/selezione-m\\.page'] },
  },
  {
    // The upload shows a picture in the catalogue's picture dialog.
    files: ['src/app/checkout/checkout-upload/**/*.ts'],
    chi: 'the upload',
    vietate: ['catalogue', 'photobook', 'account', 'test-build'],
    ammesse: { catalogue: ['image-modal/image-modal\\.page'] },
  },
];

const confini = CONFINI.map(({ files, chi, vietate, ammesse = {}, aiuto = '; a page of another area opens through an opener in core' }) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', {
      patterns: [NOME_REGOLE, ...vietate.map((area) => {
        const eccezioni = ammesse[area] ?? [];
        const fuorche = eccezioni.length ? `(?!(${eccezioni.join('|')})$)` : '';
        return {
          regex: `^(\\.\\./)+${area}/${fuorche}`,
          message: eccezioni.length
            ? `${chi} imports from ${area} only what README's "Where things are" allows it there.`
            : `${chi} imports nothing from ${area} (README, "Where things are")${aiuto}.`,
        };
      })],
    }],
  },
}));

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'e2e/.out/**', 'server/data/**', '.angular/**', 'out-tsc/**'],
  },
  {
    files: ['src/**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app's pages are NgModule pages.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // Pages set their fields after awaits and replies and count on zone.js to check them: they stay
      // Eager; only the small pieces whose inputs say everything are OnPush.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      // Pages take their services by constructor, as the Ionic pages always have.
      '@angular-eslint/prefer-inject': 'off',
      // Server records come in as `unknown` and are narrowed by the guards in verifica-risposte.ts.
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', caughtErrors: 'none', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-restricted-syntax': ['error', ...nomiIniettati, ...righeDiLog],
      'no-restricted-imports': ['error', { patterns: [NOME_REGOLE] }],
    },
  },
  {
    // The redacting helpers are the one way to the console.
    files: ['src/app/core/utils/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/app/core/platform/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...nomiIniettati, ...righeDiLog,
        {
          selector: 'ClassDeclaration[id.name=/^(Native|Web)[A-Z]/]',
          message: 'An adapter is named after its port: XxxNative or XxxWeb.',
        },
        {
          selector: 'ClassDeclaration[abstract=true][id.name=/Service$/]',
          message: 'A port carries no "Service" suffix.',
        },
      ],
    },
  },
  ...confini,
  {
    // Tests build fakes and tables freely; the naming rules hold for the code they test.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-console': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Tap areas (a print, a photo tile) that repeat a button of their own; the browser tests'
      // accessibility scan judges the rendered pages.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
      '@angular-eslint/template/eqeqeq': ['error', { allowNullOrUndefined: true }],
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
);
