import { Injectable, inject } from '@angular/core';
import { Directory } from '@capacitor/filesystem';
import { FILESYSTEM, FotoFileService } from '../../core/photos/foto-file.service';
import { log } from '../../core/utils/log';
import { ESTENSIONE_CACHE, NOME_CACHE, estensioneDi } from '../../core/photos/nomi-file';

/** The picture fields of a category or an article record. */
export interface RecordConFoto {
  foto?: string | null;
  crc?: string | null;
}

/**
 * Cache file name of a catalogue picture: the cache name, "." and the text after the last "." of
 * the picture's name. Null when either part could name something other than a flat file of
 * ours (server values are not trusted as paths).
 */
export function nomeFileCache(crc: unknown, foto: unknown): string | null {
  if (typeof crc !== 'string' || typeof foto !== 'string') return null;
  const estensione = estensioneDi(foto);
  return NOME_CACHE.test(crc) && ESTENSIONE_CACHE.test(estensione) ? crc + '.' + estensione : null;
}

/** A value already turned into an address of ours (a local file, or one the web view serves). */
export function eIndirizzoLocale(foto: string): boolean {
  return foto.startsWith('/') || (/^[a-z][a-z0-9+.-]*:/i.test(foto) && !/^https?:\/\//i.test(foto));
}

/** Where the server keeps the picture: a full address stays as it is, a name is put under its folder. */
export function indirizzoServer(base: string, foto: string): string {
  return /^https?:\/\//i.test(foto) ? foto : base + foto;
}

/**
 * The picture of a catalogue tile. A tile looks for its cached file first, so a catalogue shown
 * again costs no download; only a picture the phone has not seen yet is fetched and written under
 * its cache name. Whatever fails, the tile still shows the server's copy.
 */
@Injectable({ providedIn: 'root' })
export class FotoTileService {
  private readonly fs = inject(FILESYSTEM);
  private readonly fotoFile = inject(FotoFileService);

  /**
   * Address to show for the record's picture. `conOra`: the server fallback carries the request's
   * time as a query (category tiles), so a stale copy in the web view's cache is not shown.
   */
  async fotoTile(base: string, record: RecordConFoto, conOra: boolean): Promise<string> {
    const foto = typeof record?.foto === 'string' ? record.foto : '';
    if (foto === '') return '';
    const ora = Date.now();
    const server = indirizzoServer(base, foto);
    const ripiego = conOra && !eIndirizzoLocale(foto) ? server + '?' + ora : server;
    const nome = nomeFileCache(record.crc, foto);
    if (nome === null) {
      return eIndirizzoLocale(foto) ? foto : ripiego;
    }
    const presente = await this.fileInCache(nome);
    if (presente) return presente;
    if (eIndirizzoLocale(foto)) return foto;
    try {
      return await this.scaricaFoto(server + '?' + ora, nome);
    } catch (e) {
      log('--- immagine del riquadro non in cache', nome, e);
      return ripiego;
    }
  }

  /** The address of the record's cached picture, or null while it is not cached. */
  async indirizzoInCache(crc: unknown, foto: unknown): Promise<string | null> {
    const nome = nomeFileCache(crc, foto);
    return nome === null ? null : this.fileInCache(nome);
  }

  /** The cached file's address, or null when it does not exist. */
  protected async fileInCache(nome: string): Promise<string | null> {
    try {
      const info = await this.fs.stat({ path: nome, directory: Directory.External });
      return info.uri || null;
    } catch {
      return null;
    }
  }

  protected async scaricaFoto(indirizzo: string, nome: string): Promise<string> {
    const risposta = await fetch(indirizzo);
    if (!risposta.ok) {
      throw new Error('HTTP ' + risposta.status);
    }
    const blob = await risposta.blob();
    return this.fotoFile.scriviBlob(nome, blob);
  }
}
