/*
 * Serves the scanner page at the module's empty path; the page is standalone, so it is imported
 * rather than declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { QrScannerPage } from './qr-scanner/qr-scanner.page';

const routes: Routes = [{ path: '', component: QrScannerPage }];

/** The QR-code scanner. */
@NgModule({ imports: [SharedModule, QrScannerPage, RouterModule.forChild(routes)] })
export class QrScannerPageModule {}
