/*
 * Compares the whole object built by eventShareContent for an entry with a usable address, one
 * whose address is withheld and one without a title.
 */
import { eventShareContent } from './event-share';

describe('event share content', () => {
  // An address containing "orvanta_" is dropped, so that message joins title and text with a
  // space. Without a title, trimming removes the space left in front and the empty subject becomes
  // undefined.
  it.each<[string, Parameters<typeof eventShareContent>[0], ReturnType<typeof eventShareContent>]>([
    [
      'with its address',
      {
        title: 'Jazz &amp; <b>blues</b>',
        content: '<p>Texte</p>',
        url: 'https://theatre.fr/jazz',
        innerImage: 'https://theatre.fr/jazz.jpg',
      },
      {
        message: 'Jazz & blues\nLien :',
        subject: 'Jazz & blues',
        url: 'https://theatre.fr/jazz',
        file: 'https://theatre.fr/jazz.jpg',
      },
    ],
    [
      'the town’s own entry, which has no public page',
      {
        title: 'Marché',
        content: '<p>Place de l’Église</p>',
        url: 'https://ville.fr/orvanta_entries/m',
      },
      { message: 'Marché Place de l’Église', subject: 'Marché', url: undefined },
    ],
    [
      'without a title',
      { content: 'Texte' },
      { message: 'Texte', subject: undefined, url: undefined },
    ],
  ])('%s', (_case, entry, shared) => {
    // toEqual treats an undefined property as absent, so rows without a picture can leave out
    // file.
    expect(eventShareContent(entry, document)).toEqual(shared);
  });
});
