import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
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
  {
    path: 'event-content/:id',
    loadChildren: () =>
      import('./rss/event-content/event-content.module').then((m) => m.EventContentPageModule),
  },
];

/** The news and agenda list, with the article page, the event page and the photo reader under it. */
@NgModule({ imports: [SharedModule, RssPage, RouterModule.forChild(routes)] })
export class RssPageModule {}
