/*
 * Checks, row by row, which address and wording an entry is shared with. Each row gives an entry
 * and the expected message, subject and address, so a new case needs only a new row.
 */
import { FeedEntry } from '../feed/feed-entry';
import { shareContent } from './share-text';

describe('shareContent', () => {
  // An entry with an address to share gets it on a second line; otherwise title and text are
  // joined by a space, which is all that remains when both are missing.
  it.each<[string, FeedEntry, { message: string; subject?: string; url?: string }]>([
    [
      'an outside address after "Lien : "',
      { title: 'Fête <b>de la musique</b> &amp; bal', url: 'https://www.vallombre.fr/fete' },
      {
        message: 'Fête de la musique & bal\nLien : https://www.vallombre.fr/fete',
        subject: 'Fête de la musique & bal',
        url: 'https://www.vallombre.fr/fete',
      },
    ],
    [
      "the town's own address: the title and the text instead",
      {
        title: 'Piscine',
        content: '<p>Réouverture &eacute;t&eacute;</p>',
        url: 'https://x.fr/orvanta_entries/p',
      },
      { message: 'Piscine Réouverture été', subject: 'Piscine', url: undefined },
    ],
    [
      'a social-network address: the post’s link',
      {
        title: 'Album',
        url: 'https://www.facebook.com/ville',
        link: 'https://www.facebook.com/ville/posts/9',
      },
      {
        message: 'Album\nLien : https://www.facebook.com/ville/posts/9',
        subject: 'Album',
        url: 'https://www.facebook.com/ville/posts/9',
      },
    ],
    ['an entry without title or text', {}, { message: ' ', subject: undefined, url: undefined }],
  ])('%s', (_name, entry, expected) => {
    // A partial match, so the file that shareContent also returns is not compared.
    expect(shareContent(entry, document)).toMatchObject(expected);
  });
});
