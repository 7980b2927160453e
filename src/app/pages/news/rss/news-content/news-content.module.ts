import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { NewsContentPage } from './news-content.page';

const routes: Routes = [{ path: '', component: NewsContentPage }];

/** The news article page, loaded when an article is first opened. */
@NgModule({ imports: [SharedModule, NewsContentPage, RouterModule.forChild(routes)] })
export class NewsContentPageModule {}
