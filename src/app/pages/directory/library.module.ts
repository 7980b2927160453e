/*
 * Maps the paths of the library section to their pages and puts libraryGuard in front of every
 * path except login. The pages are listed in imports, not declarations, because they are
 * standalone components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { LibraryAccountPage } from './library/account/library-account.page';
import { LibraryDashboardPage } from './library/dashboard/library-dashboard.page';
import { LibraryDetailsPage } from './library/details/library-details.page';
import { libraryGuard } from './library/library.guard';
import { LibraryLoginPage } from './library/login/library-login.page';

/**
 * The empty path and 'dashboard' open the same page. Login carries no guard, as it has to open
 * before anyone has signed in; a new page for members needs canActivate on its own entry.
 */
const routes: Routes = [
  { path: '', component: LibraryDashboardPage, canActivate: [libraryGuard] },
  { path: 'login', component: LibraryLoginPage },
  { path: 'account', component: LibraryAccountPage, canActivate: [libraryGuard] },
  { path: 'dashboard', component: LibraryDashboardPage, canActivate: [libraryGuard] },
  { path: 'details', component: LibraryDetailsPage, canActivate: [libraryGuard] },
];

/** The member's library account: login, the lists, a document, the account and the catalogue. */
@NgModule({
  imports: [
    SharedModule,
    LibraryDashboardPage,
    LibraryLoginPage,
    LibraryAccountPage,
    LibraryDetailsPage,
    RouterModule.forChild(routes),
  ],
})
export class LibraryPageModule {}
