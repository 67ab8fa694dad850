import { Component } from '@angular/core';

@Component({
  selector: 'app-not-found',
  standalone: false,
  template: '<main class="container py-5 text-center"><h1>Page not found</h1><a routerLink="/">Back to the shop</a></main>',
})
export class NotFoundComponent {}
