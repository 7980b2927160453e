/*
 * Routes the accessibility statement at the empty path and the multi-year plan below it, and
 * passes the icon button on to importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AccessibilityPage } from './accessibility/accessibility-statement/accessibility-statement.page';
import { OrvIconButtonComponent } from './accessibility/orv-icon-button/orv-icon-button.component';
import { PluriannualSchemePage } from './accessibility/pluriannual-scheme/pluriannual-scheme.page';

/**
 * The statement page opens the plan by a literal address ending in this second path, so the two
 * must change together.
 */
const routes: Routes = [
  { path: '', component: AccessibilityPage },
  { path: 'pluriannualScheme', component: PluriannualSchemePage },
];

/** The accessibility statement and the multi-year plan it opens. */
@NgModule({
  imports: [
    SharedModule,
    OrvIconButtonComponent,
    AccessibilityPage,
    PluriannualSchemePage,
    RouterModule.forChild(routes),
  ],
  exports: [OrvIconButtonComponent],
})
export class AccessibilityPageModule {}
