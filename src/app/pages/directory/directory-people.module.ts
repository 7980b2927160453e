/*
 * Maps the empty path to the people list and a child path to the person page, whose module is
 * loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { DirectoryPeoplePage } from './directory-people/directory-people.page';

const routes: Routes = [
  { path: '', component: DirectoryPeoplePage },
  {
    path: 'directory-people-content',
    // `openPerson` in the list page navigates to this segment by its full address, so both must
    // change together.
    loadChildren: () =>
      import('./directory-people-content/directory-people-content.module').then(
        (m) => m.DirectoryPeopleContentPageModule,
      ),
  },
];

/** The people directory and its person page. */
@NgModule({ imports: [SharedModule, DirectoryPeoplePage, RouterModule.forChild(routes)] })
export class DirectoryPeoplePageModule {}
