/*
 * Routes the empty path to the document list and `content` to the reader, which is guarded by
 * `canActivateAuth` and receives its client from a resolver.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resolveClient } from '@core/client/client.resolver';
import { canActivateAuth } from '@core/routes/lazy-auth.guard';
import { SharedModule } from '@shared/shared.module';
import { PdfPage } from './pdf/pdf.page';

const routes: Routes = [
  { path: '', component: PdfPage },
  {
    path: 'content',
    resolve: { client: resolveClient },
    canActivate: [canActivateAuth],
    // Imported on the first navigation to the reader, so opening the list does not load it through
    // this route.
    loadChildren: () => import('./pdf-content.module').then((m) => m.PdfContentPageModule),
  },
];

/** The PDF documents of a menu item, with the reader under it. */
@NgModule({ imports: [SharedModule, PdfPage, RouterModule.forChild(routes)] })
export class PdfPageModule {}
