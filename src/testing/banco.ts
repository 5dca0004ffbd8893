import { ElementRef, Injector, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CarrelloService } from '../app/core/wire/carrello.service';
import { FILESYSTEM } from '../app/core/photos/file-system';
import { CredentialStore } from '../app/core/platform/credential-store';
import { StorageService } from '../app/core/wire/storage.service';
import { VariabiliService } from '../app/core/wire/variabili.service';
import { CredenzialiFinte, StorageFinto } from './archivi';

/**
 * A fresh testing module with these providers, and the page built by its injector: a spec may build
 * several pages in one test, each from its own module. The page comes from a child injector so that the
 * module's teardown leaves it alone: its ngOnDestroy runs when a test calls it, as the view would.
 */
export function costruisci<T>(tipo: Type<T>, providers: Provider[] = []): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers });
  return nelModulo(tipo);
}

/** The page built over the testing module already set up, for specs that ready its services first. */
export function nelModulo<T>(tipo: Type<T>, providers: Provider[] = []): T {
  return Injector.create({ providers: [tipo, ...providers], parent: TestBed.inject(Injector) }).get(tipo);
}

/** A fake standing in for a service: the one cast from the few members a spec gives. */
export function finto<T>(campi: Partial<T>): T {
  return campi as T;
}

/** The host element, for pages that measure or watch themselves. */
export function elementoOspite(tag = 'div'): Provider {
  return { provide: ElementRef, useValue: new ElementRef(document.createElement(tag)) };
}

/** Ionic's navigation as the pages call it; every move succeeds. */
export function navFinto() {
  return {
    navigateRoot: vi.fn(async (..._a: unknown[]) => true),
    navigateForward: vi.fn(async (..._a: unknown[]) => true),
    navigateBack: vi.fn(async (..._a: unknown[]) => true),
    back: vi.fn(),
    pop: vi.fn(async () => undefined),
  };
}

/**
 * The central service with the members a page calls; the server-error notice, which every page may show,
 * answers at once.
 */
export function fotoQuarviFinto<T extends object>(campi: T) {
  return { erroreServer: vi.fn(async () => undefined), ...campi };
}

/** A loading indicator that shows and closes at once, and the controller that hands it out every time. */
export function caricamentoFinto() {
  const indicatore = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  return { indicatore, controller: { create: vi.fn(async (_opzioni?: unknown) => indicatore) } };
}

/** The cart service as most pages lean on it: the cart record in memory and a save that always works. */
export function carrelloFinto<C extends object | undefined>(dati: C) {
  return { dati, salva: vi.fn(async () => undefined) };
}

/**
 * The real cart service over stores in memory, with the settings a page gives in `variabili`;
 * `storage` is the key-value store it writes to, `file.deleteFile` sees the photo copies it deletes.
 */
export function carrelloVero<S extends object = StorageFinto>(variabili: object, storage: S = new StorageFinto() as S) {
  const file = { deleteFile: vi.fn(async (_opzioni: { path: string }) => undefined) };
  const providers: Provider[] = [
    CarrelloService,
    { provide: StorageService, useValue: storage },
    { provide: VariabiliService, useValue: variabili },
    { provide: CredentialStore, useValue: new CredenzialiFinte() },
    // Not the plugin itself: its proxy answers every name, and the module's teardown would call its ngOnDestroy.
    { provide: FILESYSTEM, useValue: file },
  ];
  return { providers, storage, file };
}

/** An event as a handler reads it: only its `target` (a refresher, an input) matters. */
export function eventoDa(target: object): Event {
  return { target } as unknown as Event;
}
