import { Component } from '@angular/core';

/** What a step shows while its list is on the way. */
@Component({
  selector: 'app-step-loading',
  standalone: false,
  template: `
    <div class="d-flex align-items-center gap-2 py-3" role="status">
      <div class="spinner-border spinner-border-sm text-success" aria-hidden="true"></div>
      <span> loading.. </span>
    </div>
  `,
})
export class StepLoadingComponent {}
