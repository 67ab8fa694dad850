/*
 * Shows one fixed line of text, with no inputs or state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-not-found',
  standalone: false,
  template: '<p>not-found works!</p>',
})
export class NotFoundComponent {}
