import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { FileAddress } from '../platform/file-address';
import { sfondoDaIndirizzo } from './indirizzi';

/** Background-picture style "url('...')" for a server address or one of the app's own files. */
@Pipe({ name: 'sanificaUrl', standalone: false })
export class SanificaUrlPipe implements PipeTransform {
  constructor(
    private sanitizer: DomSanitizer,
    private fileAddress: FileAddress,
  ) {}

  transform(indirizzo: string | null | undefined): SafeStyle | string {
    const stile = sfondoDaIndirizzo(indirizzo, (path) => this.fileAddress.toWebAddress(path));
    return stile ? this.sanitizer.bypassSecurityTrustStyle(stile) : '';
  }
}
