/*
 * Maps the empty child path to the notifications page, so the page opens at whatever path this
 * module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { NotificationsPage } from './notifications/notifications.page';

const routes: Routes = [{ path: '', component: NotificationsPage }];

/** The lazily loaded unit of the route `notifications`. */
@NgModule({ imports: [SharedModule, NotificationsPage, RouterModule.forChild(routes)] })
export class NotificationsPageModule {}
