import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { WebviewListPage } from './webview-list/webview-list.page';

const routes: Routes = [{ path: '', component: WebviewListPage }];

/** The web pages of a menu item of type "webview-list". */
@NgModule({ imports: [SharedModule, WebviewListPage, RouterModule.forChild(routes)] })
export class WebviewListPageModule {}
