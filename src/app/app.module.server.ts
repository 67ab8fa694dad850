import { NgModule } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { AppModule } from './app.module';
import { serverRoutes } from './app.routes.server';
import { AppComponent } from './layout/app/app.component';

@NgModule({
  imports: [AppModule],
  providers: [provideServerRendering(withRoutes(serverRoutes))],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
