import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlaceholderRouteData } from '../../core/routes/placeholder/placeholder-route-data';
import { PlaceholderPage } from '../../core/routes/placeholder/placeholder.page';
import { SharedModule } from '../../core/translation/shared.module';
import { RssPage } from './rss/rss-list/rss.page';

const routes: Routes = [
  { path: '', component: RssPage },
  {
    path: 'album-reader',
    loadChildren: () =>
      import('./rss/album-reader/album-reader.module').then((m) => m.AlbumReaderPageModule),
  },
  {
    path: 'news-content/:id',
    loadChildren: () =>
      import('./rss/news-content/news-content.module').then((m) => m.NewsContentPageModule),
  },
  // The event page is not built yet.
  {
    path: 'event-content/:id',
    component: PlaceholderPage,
    data: { page: 'RssPageModule', childPath: 'event-content/:id' } satisfies PlaceholderRouteData,
  },
];

/** The news and agenda list, with the article page, the event page and the photo reader under it. */
@NgModule({ imports: [SharedModule, RssPage, RouterModule.forChild(routes)] })
export class RssPageModule {}
