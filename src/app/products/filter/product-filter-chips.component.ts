/*
 * Shows the applied filters as chips and removes them by having a builder rewrite the query. Each
 * computation or removal makes its own builder from the current route. Removal does not touch the
 * chip list directly: the chips are computed from the groups input.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { faXmark } from '@fortawesome/free-solid-svg-icons';

import { FilterParamsBuilder } from '../../core/services/filter-params.builder';
import { FilterChip, FilterGroup } from '../../core/store/models';

/** The applied filters, each with a way to remove it, and "CLEAR ALL". */
@Component({
  selector: 'app-plf-filter-list',
  standalone: false,
  template: `
    @if (chips().length) {
      <div class="plf-chips">
        <ul>
          @for (chip of chips(); track $index) {
            <li>
              {{ chip.name }}
              <button
                type="button"
                [attr.aria-label]="'Remove ' + chip.name"
                (click)="removeItem(chip)"
              >
                <app-icon [icon]="cancel" />
              </button>
            </li>
          }
        </ul>
        <button type="button" class="plf-clear" (click)="removeAll()">CLEAR ALL</button>
      </div>
    }
  `,
  styleUrl: './product-filter-chips.component.scss',
})
export class ProductFilterChipsComponent {
  readonly data = input<readonly FilterGroup[]>([]);

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);

  readonly cancel = faXmark;
  /**
   * ActivatedRoute is not a signal, so a new groups input is what makes the chips compute again.
   */
  readonly chips = computed(() =>
    new FilterParamsBuilder(this.route).getFilterParamsData(this.data()),
  );

  removeItem(chip: FilterChip): void {
    void new FilterParamsBuilder(this.route).removeQueryParams(chip.value, this.router);
  }

  /**
   * The parts of every chip are joined into one flat list and removed in a single call, so
   * clearing does not rewrite the query once per chip.
   */
  removeAll(): void {
    const parts = this.chips().flatMap((chip) => chip.value);
    void new FilterParamsBuilder(this.route).removeQueryParams(parts, this.router);
  }
}
