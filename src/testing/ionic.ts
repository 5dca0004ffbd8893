/**
 * Ionic's overlay controllers as the pages use them: `create` answers an element that records its
 * options, can be presented and dismissed, and tells `onDidDismiss` the role and data it closed with.
 */
export interface ElementoFinto {
  options: any;
  message?: string;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
  onDidDismiss: () => Promise<{ role?: string; data?: unknown }>;
  /** Closes it as a tap outside, the back button or its time limit would. */
  chiudiDaSolo(role?: string, data?: unknown): void;
}

export function elementoFinto(options: any = {}): ElementoFinto {
  let chiuso!: (r: { role?: string; data?: unknown }) => void;
  const chiusura = new Promise<{ role?: string; data?: unknown }>((r) => (chiuso = r));
  const el: ElementoFinto = {
    options,
    message: options.message,
    present: vi.fn(async () => undefined),
    remove: vi.fn(),
    dismiss: vi.fn(async (data?: unknown, role?: string) => {
      chiuso({ role, data });
      return true;
    }),
    onDidDismiss: () => chiusura,
    chiudiDaSolo: (role?: string, data?: unknown) => chiuso({ role, data }),
  };
  return el;
}

/** A loading, alert, toast, action-sheet or modal controller: every element it made, in order. */
export function controllerFinto() {
  const creati: ElementoFinto[] = [];
  return {
    creati,
    create: vi.fn(async (options: any = {}) => {
      const e = elementoFinto(options);
      creati.push(e);
      return e;
    }),
    dismiss: vi.fn(async () => true),
  };
}
