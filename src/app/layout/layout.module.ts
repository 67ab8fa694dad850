import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { LoadingBarModule } from '@ngx-loading-bar/core';

import { ModalDirective } from '../shared/dom-toggles/modal.directive';
import { FieldErrorDirective } from '../shared/form-errors/field-error.directive';
import { IconModule } from '../shared/icon/icon.module';
import { LazyImageDirective } from '../shared/lazy-image/lazy-image.directive';
import { PipesModule } from '../shared/pipes/pipes.module';
import { TranslateSharedModule } from '../shared/translate-shared.module';
import { AppComponent } from './app/app.component';
import { provideDocumentLanguage } from './app/document-language';
import { JsonLdComponent } from './app/json-ld.component';
import { CartPopupComponent } from './cart-popup/cart-popup.component';
import { DropdownDirective } from './dropdown/dropdown.directive';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { MobileFooterComponent } from './mobile-footer/mobile-footer.component';
import { NavBarComponent } from './nav-bar/nav-bar.component';
import { AuthPhoneUpdateComponent } from './phone-update/auth-phone-update.component';
import { SearchBarComponent } from './search-bar/search-bar.component';
import { SideBarComponent } from './side-bar/side-bar.component';
import { SkipLinkComponent } from './skip-link/skip-link.component';
import { TopBarComponent } from './top-bar/top-bar.component';

/**
 * The shell around every page. Loaded at start-up, so it carries only what the shell itself
 * draws: no carousel, slider, share or zoom widgets.
 */
@NgModule({
  imports: [
    CommonModule,
    RouterModule,
    FormsModule,
    ReactiveFormsModule,
    LoadingBarModule,
    PipesModule,
    IconModule,
    TranslateSharedModule,
    ModalDirective,
    FieldErrorDirective,
    LazyImageDirective,
    AuthPhoneUpdateComponent,
    CartPopupComponent,
  ],
  declarations: [
    AppComponent,
    JsonLdComponent,
    HeaderComponent,
    TopBarComponent,
    SearchBarComponent,
    NavBarComponent,
    SideBarComponent,
    MobileFooterComponent,
    FooterComponent,
    DropdownDirective,
    SkipLinkComponent,
  ],
  providers: [provideDocumentLanguage()],
  exports: [AppComponent],
})
export class LayoutModule {}
