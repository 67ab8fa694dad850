import { Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';

import { LayoutActions } from '../core/actions';
import { PAGE_TITLES } from '../core/config/page-titles';
import { LandingSection } from '../core/store/models';
import { ScreenLayout } from '../shared/screen-layout/screen-layout';

/** The home page: the back end's sections in the order received, then the brand strip. */
@Component({
  selector: 'app-landing',
  standalone: false,
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.scss',
})
export class LandingComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly route = inject(ActivatedRoute);

  readonly sections = toSignal(
    this.route.data.pipe(map((data) => (data['landing'] ?? []) as readonly LandingSection[])),
    { initialValue: [] as readonly LandingSection[] },
  );
  readonly layout = inject(ScreenLayout);

  ngOnInit(): void {
    this.store.dispatch(LayoutActions.changePageTitle(PAGE_TITLES.home));
  }

  /** Which section component shows a section; nothing for any other pair. */
  view(section: LandingSection): string {
    return `${section.landing_type}/${section.landing_view}`;
  }
}
