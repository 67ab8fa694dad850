import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/** Amounts and quantities as display text: two decimals with thousands separators ("1,250.00"). */
@Pipe({ name: 'dec', standalone: false })
export class DecPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const text = typeof value === 'string' ? value.trim() : '';
    const number = typeof value === 'number' ? value : text ? Number(text) : NaN;
    return formatNumber(Number.isFinite(number) ? number : 0, 'en-US', '1.2-2');
  }
}
