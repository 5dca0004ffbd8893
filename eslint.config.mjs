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
      // Server records are loosely typed where they are checked at run time (verifica-risposte.ts).
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', caughtErrors: 'none', varsIgnorePattern: '^_' }],
      'no-console': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-restricted-syntax': ['error', ...nomiIniettati, ...righeDiLog],
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: '(-regole|\\.math|[-.]rules)$',
          message: 'The pure helper beside a page is name.regole.ts.',
        }],
      }],
    },
  },
  {
    // The redacting helpers are the one way to the console.
    files: ['src/app/core/log.ts'],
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
  {
    // Tests build fakes and tables freely; the naming rules hold for the code they test.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-console': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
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
    },
  },
  {
    files: ['src/**/*.html'],
    // TEMPORARY: the photo-book editor's templates move to the built-in control flow with its rework.
    ignores: ['src/app/photobook/selezione-m/**'],
    rules: { '@angular-eslint/template/prefer-control-flow': 'error' },
  },
);
