import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';

import { categoryListLink } from '../../core/services/category-link';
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
  private readonly injector = inject(Injector);
  private readonly backButton = viewChild<ElementRef<HTMLElement>>('backButton');
  private readonly departmentButtons = viewChildren<ElementRef<HTMLElement>>('departmentButton');

  readonly nav = input<readonly Taxon[]>([]);
  readonly icons = SHELL_ICONS;
  readonly categoryListLink = categoryListLink;
  /** True while the department list is in view. */
  subMenuShow = true;
  selectedMenu: Taxon = NO_DEPARTMENT;

  // The list that slides out takes the focused entry with it, so the focus moves to the other.
  selectMenu(department: Taxon): void {
    this.selectedMenu = department;
    this.subMenuShow = false;
    this.focusAfterRender(() => this.backButton());
  }

  back(): void {
    this.subMenuShow = true;
    const index = this.nav().indexOf(this.selectedMenu);
    this.focusAfterRender(() => this.departmentButtons()[Math.max(index, 0)]);
  }

  close(): void {
    this.toggles.closeMenu();
  }

  private focusAfterRender(target: () => ElementRef<HTMLElement> | undefined): void {
    afterNextRender(() => target()?.nativeElement.focus({ preventScroll: true }), {
      injector: this.injector,
    });
  }
}
