import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LandingComponent } from './landing.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: LandingComponent },
];

@NgModule({
  imports: [SharedModule, RouterModule.forChild(routes)],
  declarations: [LandingComponent],
})
export class LandingModule {}
