import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { AlbumReaderPage } from './album-reader.page';

const routes: Routes = [{ path: '', component: AlbumReaderPage }];

/** The photo reader, loaded (with its carousel) when pictures are first opened. */
@NgModule({ imports: [SharedModule, AlbumReaderPage, RouterModule.forChild(routes)] })
export class AlbumReaderPageModule {}
