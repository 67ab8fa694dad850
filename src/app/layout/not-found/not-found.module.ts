/*
 * Sends `er` and, through the wildcard, every other path that reaches these routes to
 * NotFoundComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotFoundComponent } from './not-found.component';

/**
 * The router takes the first match, so `**` has to stay last: a route placed after it would never
 * be reached.
 */
const routes: Routes = [
  { path: 'er', component: NotFoundComponent },
  { path: '**', component: NotFoundComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  declarations: [NotFoundComponent],
})
export class NotFoundModule {}
