import { Pipe, PipeTransform } from '@angular/core';

/**
 * The entries whose `inviata` is exactly the flag: an entry that never had the flag matches
 * neither true nor false.
 */
@Pipe({ name: 'isinviata', standalone: false })
export class IsinviataPipe implements PipeTransform {
  transform<T>(lista: T[] | null | undefined, inviata: boolean): T[] {
    if (!Array.isArray(lista)) return [];
    return lista.filter((voce) => !!voce && typeof voce === 'object' && (voce as { inviata?: unknown }).inviata === inviata);
  }
}
