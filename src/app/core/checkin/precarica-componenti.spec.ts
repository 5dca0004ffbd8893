import { COMPONENTI_PRIME_SCHERMATE, precaricaComponenti } from './precarica-componenti';

/** Runs `precaricaComponenti` with kit elements that are ready when `attesa` settles. */
function conKit(attesa: Promise<void>, corpo: () => void): void {
  const crea = document.createElement.bind(document);
  const spia = vi.spyOn(document, 'createElement').mockImplementation((nome: string) => {
    const el = crea(nome);
    if (nome.startsWith('ion-')) (el as any).componentOnReady = () => attesa;
    return el;
  });
  try {
    corpo();
  } finally {
    spia.mockRestore();
  }
}

describe('precaricaComponenti', () => {
  afterEach(() => document.querySelectorAll('.fq-precarica').forEach((e) => e.remove()));

  it('puts one of each kit element out of sight and out of reach, and takes them away once ready', async () => {
    let pronto!: () => void;
    const attesa = new Promise<void>((r) => (pronto = r));
    conKit(attesa, () => precaricaComponenti([...COMPONENTI_PRIME_SCHERMATE, 'script', 'ion-x"><img']));
    const riparo = document.querySelector('.fq-precarica') as HTMLElement;
    expect(riparo.hidden).toBe(true);
    expect(riparo.getAttribute('aria-hidden')).toBe('true');
    expect(riparo.hasAttribute('inert')).toBe(true);
    // One element per task: none joins in the caller's own task.
    expect(riparo.childElementCount).toBe(0);
    const nomi = () => [...riparo.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()).sort();
    await vi.waitFor(() => expect(nomi()).toEqual([...COMPONENTI_PRIME_SCHERMATE].sort()));
    expect(riparo.querySelector('ion-content > ion-refresher')).not.toBeNull();
    pronto();
    await vi.waitFor(() => expect(document.querySelector('.fq-precarica')).toBeNull());
  });

  it('goes away after its time limit when the kit never answers', async () => {
    vi.useFakeTimers();
    try {
      conKit(new Promise(() => undefined), () => precaricaComponenti(['ion-button'], document, 50));
      await vi.advanceTimersByTimeAsync(10);
      expect(document.querySelector('.fq-precarica ion-button')).not.toBeNull();
      await Promise.resolve();
      expect(document.querySelector('.fq-precarica')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(40);
      await vi.waitFor(() => expect(document.querySelector('.fq-precarica')).toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});
