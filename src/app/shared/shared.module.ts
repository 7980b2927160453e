import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';

import { provideModuleTranslator } from '@core/translation/translation.providers';

const SHARED = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  TranslatePipe,
  TranslateDirective,
];

/**
 * What every page module imports: the common directives, both kinds of forms and the translation
 * pipe and directive. Each module that imports it gets its own translator (see
 * `injectPageTranslator`). The UI kit is not in it: every page is a standalone component that brings
 * the pieces it places, so the kit here served no template and only made the first page a user opened
 * fetch all of it (some 610 KB).
 */
@NgModule({
  imports: SHARED,
  exports: SHARED,
  providers: [provideModuleTranslator()],
})
export class SharedModule {}
