import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Providers that only the test build adds: its steerable fakes of the phone services and the handle
 * on `window` that the browser tests drive them with. Every other build has none; the test build
 * puts test-build.fakes.ts in this file's place (angular.json, configuration "test"), so neither the
 * fakes nor the handle are compiled into any other bundle.
 */
export function provideTestBuild(): (Provider | EnvironmentProviders)[] {
  return [];
}
