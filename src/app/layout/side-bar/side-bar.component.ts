import { Component, inject, input } from '@angular/core';

import { Taxon } from '../../core/store/models';
import { DomToggles } from '../../shared/dom-toggles/dom-toggles';
import { SHELL_ICONS } from '../shell-icons';

const NO_DEPARTMENT: Taxon = { name: '', slug: '', taxonomy: [] };

/** The side menu: departments, then the chosen department's categories and sub-categories. */
@Component({
  selector: 'app-side-bar',
  standalone: false,
  templateUrl: './side-bar.component.html',
  styleUrl: './side-bar.component.scss',
})
export class SideBarComponent {
  private readonly toggles = inject(DomToggles);

  readonly nav = input<readonly Taxon[]>([]);
  readonly icons = SHELL_ICONS;
  /** True while the department list is in view. */
  subMenuShow = true;
  selectedMenu: Taxon = NO_DEPARTMENT;

  selectMenu(department: Taxon): void {
    this.selectedMenu = department;
    this.subMenuShow = false;
  }

  back(): void {
    this.subMenuShow = true;
  }

  close(): void {
    this.toggles.closeMenu();
  }
}
