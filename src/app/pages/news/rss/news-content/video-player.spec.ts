/*
 * Feeds a table of video sources to `videoPlayerAddress` under one policy and one prefix, and
 * expects either the same address back or `undefined`. The http, query and script rows contain the
 * prefix, so it is the policy check that must refuse them; the watch page, the look-alike host and
 * the Vimeo address already fail the prefix test.
 */
import { videoPlayerAddress } from './video-player';

/**
 * Vimeo's host is allowed here on purpose: its row then shows that an allowed host is not enough
 * without the embed prefix.
 */
const POLICY = {
  allowedVideoHosts: ['www.youtube.com', 'player.vimeo.com'],
  pdfViewerPageUrl: 'https://app.orvanta.fr/pdf-viewer.html',
};
const PREFIX = 'youtube.com/embed';

describe('videoPlayerAddress', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'an https embed page of an allowed host',
      'https://www.youtube.com/embed/abc123',
      'https://www.youtube.com/embed/abc123',
    ],
    ['the same over http', 'http://www.youtube.com/embed/abc123', undefined],
    ['a watch page, not an embed', 'https://www.youtube.com/watch?v=abc123', undefined],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc', undefined],
    [
      'the prefix hidden in the query of another host',
      'https://evil.example/x?u=youtube.com/embed/a',
      undefined,
    ],
    ['a script address', 'javascript:alert("youtube.com/embed")', undefined],
    ['an allowed host that is not the video site', 'https://player.vimeo.com/video/1', undefined],
    ['no source', undefined, undefined],
  ])('%s', (_name, source, player) => {
    expect(videoPlayerAddress(source, PREFIX, POLICY)).toBe(player);
  });

  it('frames nothing while the deployment names no embed prefix', () => {
    expect(
      videoPlayerAddress('https://www.youtube.com/embed/abc', undefined, POLICY),
    ).toBeUndefined();
  });
});
