import { Component } from '@angular/core';

/** Stands in for the account pages that are not built yet. */
@Component({
  selector: 'app-user-placeholder',
  standalone: false,
  template: `
    <section class="user-placeholder card">
      <h1 class="user-placeholder__title">Not available yet</h1>
      <p class="user-placeholder__text">This page is not available yet.</p>
      <a class="btn btn-success" routerLink="/">Continue shopping</a>
    </section>
  `,
  styles: `
    .user-placeholder {
      max-width: 36rem;
      margin: 2rem auto;
      padding: 2.5rem 1.5rem;
      border: 0;
      box-shadow: 0 1px 3px rgb(0 0 0 / 8%);
      text-align: center;
      align-items: center;
    }
    .user-placeholder__title {
      font-size: 1.25rem;
      font-weight: 600;
    }
    .user-placeholder__text {
      color: #5f6368;
      margin-bottom: 1.5rem;
    }
  `,
})
export class UserPlaceholderComponent {}
