import { ArchivioSegreti, CredentialStoreWeb } from './credential-store.web';

/** Records kept as the browser's store keeps them: by structured clone, key objects as objects. */
class ArchivioInMemoria implements ArchivioSegreti {
  readonly voci = new Map<string, unknown>();
  async leggi(nome: string): Promise<unknown> {
    return this.voci.get(nome);
  }
  async scrivi(nome: string, valore: unknown): Promise<void> {
    this.voci.set(nome, valore);
  }
  async elimina(nome: string): Promise<void> {
    this.voci.delete(nome);
  }
}

const subtle = globalThis.crypto?.subtle;

describe.runIf(!!subtle)('browser credential store', () => {
  it('gives back what was set, from a new instance over the same store, and nothing after remove', async () => {
    const archivio = new ArchivioInMemoria();
    await new CredentialStoreWeb(archivio, subtle).set('fotoquarvi.credenziale', 'cred-èü-123');

    const dopoRiavvio = new CredentialStoreWeb(archivio, subtle);
    expect(await dopoRiavvio.get('fotoquarvi.credenziale')).toBe('cred-èü-123');
    expect(await dopoRiavvio.get('altra')).toBeNull();

    await dopoRiavvio.remove('fotoquarvi.credenziale');
    expect(await dopoRiavvio.get('fotoquarvi.credenziale')).toBeNull();
  });

  it('keeps no clear text and a key that cannot be exported', async () => {
    const archivio = new ArchivioInMemoria();
    const store = new CredentialStoreWeb(archivio, subtle);
    await store.set('k', 'segreto-in-chiaro');
    await store.set('k', 'segreto-in-chiaro');

    const chiave = archivio.voci.get('chiave') as CryptoKey;
    expect(chiave.extractable).toBe(false);
    await expect(subtle.exportKey('raw', chiave)).rejects.toBeTruthy();

    const sigillato = archivio.voci.get('valore:k') as { iv: Uint8Array; dati: ArrayBuffer };
    const byte = new TextDecoder('latin1').decode(new Uint8Array(sigillato.dati));
    expect(byte).not.toContain('segreto');
    expect(sigillato.iv.length).toBe(12);
    expect(JSON.stringify([...archivio.voci.keys()])).not.toContain('segreto');
  });

  it('treats a value sealed under a lost key as absent', async () => {
    const archivio = new ArchivioInMemoria();
    await new CredentialStoreWeb(archivio, subtle).set('k', 'v');
    archivio.voci.delete('chiave');
    expect(await new CredentialStoreWeb(archivio, subtle).get('k')).toBeNull();
  });
});
