import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AppComponent } from './app/app.component';

@NgModule({
  imports: [RouterModule],
  declarations: [AppComponent],
  exports: [AppComponent],
})
export class LayoutModule {}
