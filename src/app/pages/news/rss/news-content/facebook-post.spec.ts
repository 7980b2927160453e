/*
 * Tests the helpers that read a social-network post: its kind, the page and site of an address,
 * whether it was shared from another page, and the pictures to show. A small builder makes the
 * posts, and each table varies only the fields its rule depends on. The network's domains are
 * passed in as arguments.
 */
import { FeedEntry } from '../feed/feed-entry';
import { attachmentKind, getPage, getSite, isShared, photosOf } from './facebook-post';

const FB = 'facebook.com';
const CDN = 'fbcdn.net';

/**
 * `extra` is spread last, so it can replace any default. The default `image` is the own picture
 * that the photo test expects as its fallback.
 */
function post(type: string, attachment?: object, extra: Partial<FeedEntry> = {}): FeedEntry {
  return {
    fromFacebook: true,
    type,
    image: 'https://cdn.ville.fr/own.jpg',
    attachments: attachment ? { data: [attachment] } : undefined,
    ...extra,
  };
}

describe('social-network posts', () => {
  // For a photo post the kind comes from its attachment: "new_album" becomes "album",
  // "cover_photo" becomes "photo", and another type passes through as it is. With no attachment
  // there is no kind.
  it.each<[string, FeedEntry, string | undefined]>([
    ['a status', post('status'), 'status'],
    ['a video', post('video'), 'video'],
    ['a photo post of a new album', post('photo', { type: 'new_album' }), 'album'],
    ['a photo post of a cover photo', post('photo', { type: 'cover_photo' }), 'photo'],
    ['a photo post of another kind', post('photo', { type: 'profile_media' }), 'profile_media'],
    ['a photo post without attachment', post('photo'), undefined],
  ])('the kind of %s', (_name, entry, kind) => {
    expect(attachmentKind(entry)).toBe(kind);
  });

  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://www.facebook.com/villedevallombre/posts/123', 'villedevallombre', 'www.facebook.com'],
    ['https://m.facebook.com/theatre.levee', 'theatre.levee', 'm.facebook.com'],
    ['https://www.ville.fr/page', undefined, 'www.ville.fr'],
    ['ftp://x', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j: page %j, site %j', (address, page, site) => {
    expect(getPage(address, FB)).toBe(page);
    expect(getSite(address)).toBe(site);
  });

  // The page in `link` is compared with the page in `from.url`: "theatre" against "ville" counts
  // as shared, "ville" against "ville" does not. Without a publisher there is nothing to compare,
  // so the answer is false.
  it.each<[string, Partial<FeedEntry>, boolean]>([
    [
      'published by another page',
      {
        link: 'https://www.facebook.com/theatre/posts/1',
        from: { url: 'https://www.facebook.com/ville' },
      },
      true,
    ],
    [
      'published by the town itself',
      {
        link: 'https://www.facebook.com/ville/posts/1',
        from: { url: 'https://www.facebook.com/ville' },
      },
      false,
    ],
    ['without a publisher', { link: 'https://www.facebook.com/theatre/posts/1' }, false],
  ])('a post %s is shared: %s', (_name, extra, shared) => {
    expect(isShared(post('status', undefined, extra), FB)).toBe(shared);
    // The same addresses on a post of type "link" never count as shared, even in the row where the
    // pages differ.
    expect(isShared(post('link', undefined, extra), FB)).toBe(false);
  });

  describe('photosOf', () => {
    it('gives a photo post the entry’s own picture instead of one on the delivery domain', () => {
      // The picture's host is a subdomain of `pictureDomain`, which is enough for the post's
      // `image` to take its place.
      const entry = post('photo', {
        type: 'cover_photo',
        media: { image: { src: 'https://scontent.xx.fbcdn.net/v/t1/cover.jpg' } },
      });
      expect(photosOf(entry, 'photo', { pictureDomain: CDN })).toEqual([
        'https://cdn.ville.fr/own.jpg',
      ]);
    });

    it('gives an album every picture in order, leaving out unsafe ones', () => {
      // The middle address has a script scheme and is dropped, so three attachments give two
      // pictures with their order kept.
      const entry = post('photo', {
        type: 'new_album',
        subattachments: {
          data: [
            { media: { image: { src: 'https://cdn.ville.fr/1.jpg' } } },
            { media: { image: { src: 'javascript:alert(1)' } } },
            { media: { image: { src: 'https://cdn.ville.fr/2.jpg' } } },
          ],
        },
      });
      expect(photosOf(entry, 'album', {})).toEqual([
        'https://cdn.ville.fr/1.jpg',
        'https://cdn.ville.fr/2.jpg',
      ]);
    });

    it('gives an ordinary entry its inner picture when it has no other', () => {
      expect(photosOf({ innerImage: 'https://cdn.ville.fr/in.jpg' }, 'news', {})).toEqual([
        'https://cdn.ville.fr/in.jpg',
      ]);
    });
  });
});
