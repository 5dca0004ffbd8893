/** The key-value store in memory: copies what it is given, as the real one serialises it. */
export class StorageFinto {
  readonly valori = new Map<string, unknown>();
  /** Every write in order, with the value as it was written. */
  readonly scritture: [string, unknown][] = [];
  /** While true every read and write fails, as a store that cannot be opened. */
  guasto = false;

  async get(key: string): Promise<any> {
    if (this.guasto) throw new Error('lettura fallita');
    const v = this.valori.get(key);
    return v === undefined ? undefined : structuredClone(v);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.scritture.push([key, value === undefined ? value : structuredClone(value)]);
    if (this.guasto) throw new Error('scrittura fallita');
    if (value === undefined || value === null) this.valori.delete(key);
    else this.valori.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    if (this.guasto) throw new Error('scrittura fallita');
    this.valori.delete(key);
  }
}

/** The protected credential store in memory. */
export class CredenzialiFinte {
  readonly valori = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.valori.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.valori.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.valori.delete(key);
  }
}
