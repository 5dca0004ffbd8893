import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { FileAddress } from '../platform/file-address';
import { classificaIndirizzo } from './indirizzi';

/**
 * Image source for a picture address. Only the app's own files are marked as trusted (after
 * conversion); server pictures go through the framework's sanitiser as plain text, and other
 * schemes give nothing.
 */
@Pipe({ name: 'sanificaSrc', standalone: false })
export class SanificaSrcPipe implements PipeTransform {
  constructor(
    private sanitizer: DomSanitizer,
    private fileAddress: FileAddress,
  ) {}

  transform(indirizzo: string | null | undefined): SafeUrl | string {
    if (!indirizzo) {
      return '';
    }
    const classificato = classificaIndirizzo(indirizzo);
    switch (classificato.tipo) {
      case 'locale':
        return this.sanitizer.bypassSecurityTrustUrl(this.fileAddress.toWebAddress(classificato.indirizzo));
      case 'web':
      case 'relativo':
        return classificato.indirizzo;
      default:
        return '';
    }
  }
}
