import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The translation pipe for the areas that show translated labels; the service is set up at the root. */
@NgModule({
  imports: [TranslatePipe],
  exports: [TranslatePipe],
})
export class TranslateSharedModule {}
