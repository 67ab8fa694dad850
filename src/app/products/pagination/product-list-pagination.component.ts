/*
 * Turns the page data of the answer into numbered links near the current page. It navigates
 * nowhere itself: each entry carries a ready location for the template to link to.
 */
import { Component, computed, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { PageData } from '../../core/store/models';
import { listLocation } from '../list-query';
import { pageWindow } from '../list/page-window';

/** "Page … of …" and the links to the pages around the current one. */
@Component({
  selector: 'app-pl-pagination',
  standalone: false,
  templateUrl: './product-list-pagination.component.html',
  styleUrl: './product-list-pagination.component.scss',
})
export class ProductListPaginationComponent {
  readonly page = input.required<PageData>();

  private readonly route = inject(ActivatedRoute);

  /**
   * Each link replaces `page` and keeps the other keys: from `?page=3&sort=price`, entry 5 gives
   * `?page=5&sort=price`.
   */
  readonly pages = computed(() =>
    pageWindow(Number(this.page().page), Number(this.page().page_count)).map((n) => ({
      n,
      to: listLocation(this.route, { page: String(n) }),
    })),
  );
}
