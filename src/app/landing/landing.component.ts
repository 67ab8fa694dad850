import { Component } from '@angular/core';

// Stands in until the area is built.
@Component({
  selector: 'app-landing',
  standalone: false,
  template: '<main class="container py-5"><h1>Vovo</h1></main>',
})
export class LandingComponent {}
