import { NgModule } from '@angular/core';
import { LoadingBarHttpClientModule } from '@ngx-loading-bar/http-client';
import { LoadingBarRouterModule } from '@ngx-loading-bar/router';

/** The page progress bar, driven by HTTP requests and navigation. */
@NgModule({
  exports: [LoadingBarHttpClientModule, LoadingBarRouterModule],
})
export class ProgressBarModule {}
