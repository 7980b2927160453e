import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { PdfContentPage } from './pdf-content/pdf-content.page';
import { PdfViewerComponent } from './pdf-content/pdf-viewer/pdf-viewer.component';
import { PinchZoomDirective } from './pdf-content/pinch-zoom.directive';

const routes: Routes = [{ path: '', component: PdfContentPage }];

/** The PDF reader, with its pinch gesture and the component that draws the document. */
@NgModule({
  imports: [
    SharedModule,
    PdfContentPage,
    PdfViewerComponent,
    PinchZoomDirective,
    RouterModule.forChild(routes),
  ],
  exports: [PinchZoomDirective],
})
export class PdfContentPageModule {}
