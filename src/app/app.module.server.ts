/*
 * Builds the server-side variant of the application: AppModule brings in everything the browser
 * version has, serverRoutes decides which paths are rendered on the server, and one more HTTP
 * interceptor joins the chain for requests made there.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { provideServerRendering, withRoutes } from '@angular/ssr';

import { AppModule } from './app.module';
import { serverRoutes } from './app.routes.server';
import { RenderDeadlineInterceptor } from './core/http/render-deadline.interceptor';
import { AppComponent } from './layout/app/app.component';

@NgModule({
  imports: [AppModule],
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    // Listed after the core's interceptors, so it runs last, nearest the back end.
    { provide: HTTP_INTERCEPTORS, useClass: RenderDeadlineInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
