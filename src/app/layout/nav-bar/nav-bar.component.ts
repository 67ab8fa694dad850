import { Component, input } from '@angular/core';

import { environment } from '../../../environments/environment';
import { categoryListLink } from '../../core/services/category-link';
import { Taxon, pictureUrl } from '../../core/store/models';

/** The desktop mega menu: the departments, each with a panel of its largest categories. */
@Component({
  selector: 'app-nav-bar',
  standalone: false,
  templateUrl: './nav-bar.component.html',
  styleUrl: './nav-bar.component.scss',
})
export class NavBarComponent {
  /** The category tree: departments, their categories under `taxonomy`. */
  readonly nav = input<readonly Taxon[]>([]);
  readonly noImage = environment.noImage.small;
  readonly categoryListLink = categoryListLink;

  image(url: string | undefined): string {
    return pictureUrl(url, '80x80');
  }
}
