import { Pipe, PipeTransform } from '@angular/core';

/** The entries of a list whose field contains the text, ignoring case; an empty text keeps every entry. */
@Pipe({ name: 'filter', standalone: false })
export class FilterPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    field: string,
    text: string | null | undefined,
  ): T[] {
    if (!list) return [];
    const wanted = (text ?? '').toLowerCase();
    if (!wanted) return [...list];
    return list.filter((entry) => {
      const value = (entry as Record<string, unknown> | null)?.[field];
      return value !== null && value !== undefined && String(value).toLowerCase().includes(wanted);
    });
  }
}
