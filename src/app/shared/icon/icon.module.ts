import { NgModule } from '@angular/core';

import { IconComponent } from './icon.component';

/** The icon, for the start-up shell and every feature area alike. */
@NgModule({
  declarations: [IconComponent],
  exports: [IconComponent],
})
export class IconModule {}
