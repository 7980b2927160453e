/*
 * Checks the path back-end HTML takes to the page, from SanitizerService to the two pipes that
 * feed [innerHTML]. The sanitize cases compare the output text or parse it again to look at
 * attributes, so they cover the library's allow-list together with the service's hooks for styles,
 * pictures, frames and links. The cases on marked values turn on object identity: a value counts
 * as sanitised only if that very object is in the WeakSet of sanitised-values.ts. One pipe makes
 * such values through the service, the other only recognises them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SanitisedHtmlPipe } from './sanitised-html.pipe';
import { SanitizerService } from './sanitizer.service';

const SETTINGS = {
  ...settings,
  allowedVideoHosts: ['www.youtube.com', 'player.vimeo.com'],
  pdfViewerPageUrl: 'https://app.orvanta.fr/pdf-viewer.html',
};

/**
 * Call this before injecting anything else in a test: TestBed refuses new providers once its
 * injector exists.
 */
function sanitizer(): SanitizerService {
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: SETTINGS }] });
  return TestBed.inject(SanitizerService);
}

describe('SanitizerService', () => {
  it('keeps formatting, tables, pictures and links', () => {
    const html =
      '<h2>Travaux</h2><p style="text-align:center"><strong>Rue</strong> <em>barrée</em></p>' +
      '<table><tbody><tr><td colspan="2">8h</td></tr></tbody></table>' +
      '<img src="https://cdn.orvanta.fr/a.jpg" alt="plan"><img src="data:image/png;base64,AAAA">' +
      '<a href="https://mairie.fr">site</a><a href="mailto:contact@mairie.fr">écrire</a>' +
      '<a href="tel:+33123456789">appeler</a><a href="orvlink://agenda/__42">fête</a>';
    const out = sanitizer().sanitize(html);
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('h2')?.textContent).toBe('Travaux');
    expect(doc.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(doc.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.orvanta.fr/a.jpg',
      'data:image/png;base64,AAAA',
    ]);
    // A picture without a text of its own is marked decorative; an author's text is kept.
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual([
      'plan',
      '',
    ]);
    expect([...doc.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://mairie.fr',
      'mailto:contact@mairie.fr',
      'tel:+33123456789',
      'orvlink://agenda/__42',
    ]);
  });

  // An attribute that fails its check goes while its element stays: a refused link loses its href,
  // and a refused picture its src, with alt="" added by the later hook. The library itself accepts
  // data: addresses on pictures, so the text/html row depends on safePictureAddress. The form row
  // ends empty because neither tag is on the list and there is no text to keep.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an onerror handler',
      '<img src="https://x.fr/a.png" onerror="alert(1)">',
      '<img src="https://x.fr/a.png" alt="">',
    ],
    ['an onclick handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['a javascript: link with spaces', '<a href=" java\nscript:alert(1)">a</a>', '<a>a</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    [
      'a data: picture that is not an image',
      '<img src="data:text/html;base64,AAAA">',
      '<img alt="">',
    ],
    ['a picture from another scheme', '<img src="ftp://x.fr/a.png">', '<img alt="">'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://x.fr"><input name="a"></form>', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', ''],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitizer().sanitize(html)).toBe(expected);
  });

  it.each([
    ['a YouTube embed', 'https://www.youtube.com/embed/abc123', true],
    ['a Vimeo player', 'https://player.vimeo.com/video/76979871', true],
    [
      'the PDF viewer with its query',
      'https://app.orvanta.fr/pdf-viewer.html?file=https%3A%2F%2Fx.fr%2Fa.pdf',
      true,
    ],
    ['a YouTube page that is not an embed', 'https://www.youtube.com/watch?v=abc123', false],
    ['an allowed host over http', 'http://www.youtube.com/embed/abc123', false],
    ['another host', 'https://evil.example/embed/abc123', false],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/abc', false],
    ['a javascript: frame', 'javascript:alert(1)', false],
  ])('frames %s: %s', (_label, src, kept) => {
    const out = sanitizer().sanitize(`<p>x</p><iframe src="${src}" allowfullscreen></iframe>`);
    expect(out.includes('<iframe')).toBe(kept);
    if (kept) expect(out).toContain(`src="${src.replace(/&/g, '&amp;')}"`);
  });

  // Each declaration is judged alone by safeStyle, first by property, then by value. In the third
  // row color:red stays while background-image is off the list; list-style is on it, but its url(
  // value fails the pattern, as do the backslash and the comment. Property names come out in lower
  // case and values keep theirs, so "COLOR: #1E64B6" becomes "color:#1E64B6". With nothing left
  // the attribute itself is dropped, hence null.
  it.each([
    [
      'a full-screen layer',
      'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff',
      null,
    ],
    ['a transform and a margin', 'transform:scale(40);margin:-50px', null],
    ['a picture through url(', 'color:red;background-image:url(https://x.fr/a.png)', 'color:red'],
    ['a list marker through url(', 'list-style:url(https://x.fr/a.png) disc', null],
    ['an escaped url(', 'color:u\\72l(https://x.fr/a.png)', null],
    ['a comment inside a value', 'color:red/**/;font-weight:bold', 'font-weight:bold'],
    [
      'ordinary formatting',
      'text-align:center; COLOR: #1E64B6; background-color: rgb(255, 240, 0); font-weight:700',
      'text-align:center;color:#1E64B6;background-color:rgb(255, 240, 0);font-weight:700',
    ],
    [
      'text and list looks',
      'font-style:italic;text-decoration:underline;list-style-type:square',
      'font-style:italic;text-decoration:underline;list-style-type:square',
    ],
  ])('keeps only harmless style from %s', (_label, style, kept) => {
    const out = sanitizer().sanitize(`<p style="${style}">a</p>`);
    const p = new DOMParser().parseFromString(out, 'text/html').querySelector('p');
    expect(p?.getAttribute('style')).toBe(kept);
  });

  // The author's sandbox and allow are not on the attribute list, so they are gone before
  // afterSanitizeAttributes runs; fitFrame then sets the policy's values, which no later filtering
  // removes.
  it('gives a video frame a fixed sandbox and allow in place of its own', () => {
    const out = sanitizer().sanitize(
      '<iframe src="https://www.youtube.com/embed/abc" allow="camera; microphone; geolocation" ' +
        'referrerpolicy="unsafe-url" sandbox="allow-top-navigation allow-forms" allowfullscreen></iframe>',
    );
    const frame = new DOMParser().parseFromString(out, 'text/html').querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect(frame?.getAttribute('allow')).toBe(
      'autoplay; encrypted-media; fullscreen; picture-in-picture',
    );
    expect(frame?.hasAttribute('referrerpolicy')).toBe(false);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
  });

  // With srcdoc off the list the frame has no src to judge, so frameKind gives undefined and
  // fitFrame removes the element.
  it('drops a frame given inline content instead of an address', () => {
    expect(sanitizer().sanitize('<iframe srcdoc="<script>alert(1)</script>"></iframe>')).toBe('');
  });

  // The token is appended after those present: "nofollow" becomes "nofollow noopener". Only links
  // that still have an href get it.
  it('adds noopener to links and keeps their other rel tokens', () => {
    const out = sanitizer().sanitize(
      '<a href="https://a.fr" target="_blank">a</a><a href="https://b.fr" rel="nofollow">b</a>',
    );
    expect(out).toBe(
      '<a href="https://a.fr" target="_blank" rel="noopener">a</a><a href="https://b.fr" rel="nofollow noopener">b</a>',
    );
  });

  // Values are not turned into text first: 42 gives "", not "42".
  it.each([null, undefined, 42, {}, ''])('gives "" for %s', (value) => {
    expect(sanitizer().sanitize(value)).toBe('');
  });

  it('hands back what it marked itself, and sanitises a value marked elsewhere', () => {
    const service = sanitizer();
    const own = service.trust('<p>Tarifs</p>');
    expect(service.trust(own)).toBe(own);
    const foreign = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
      '<img src=x onerror=alert(1)>',
    );
    // The foreign value is an object, not a string, so sanitize gives "" and trust marks that;
    // none of its markup is carried over.
    const again = service.trust(foreign);
    expect(again).not.toBe(foreign);
    expect(again.toString()).not.toMatch(/onerror/);
  });
});

@Component({
  imports: [SafeHtmlPipe],
  template: `<div [innerHTML]="html() | safeHtml"></div>`,
})
class HostComponent {
  readonly html = signal('');
}

describe('SafeHtmlPipe', () => {
  it('renders the sanitised HTML with its allowed frame', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: SETTINGS }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html.set(
      '<p>Vidéo</p><iframe src="https://www.youtube.com/embed/abc"></iframe><img src="x" onerror="alert(1)">',
    );
    await fixture.whenStable();
    const div = (fixture.nativeElement as HTMLElement).querySelector('div')!;
    // Angular's own [innerHTML] sanitising would strip the frame; it survives because the pipe
    // returns a marked value.
    expect(div.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
    expect(div.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // "x" is a relative address, which safePictureAddress refuses, so the src goes along with the
    // handler.
    expect(div.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});

describe('SanitisedHtmlPipe', () => {
  it('hands over only what the shared sanitiser made: nothing for markup, or a value marked elsewhere', () => {
    const service = sanitizer();
    const pipe = new SanitisedHtmlPipe();
    const own = service.trust('<p>Tarifs</p>');
    expect(pipe.transform(own)).toBe(own);
    const foreign = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml(
      '<img src=x onerror=alert(1)>',
    );
    // Angular's mark is not enough: foreign is a SafeHtml but not in the WeakSet, and neither is
    // the plain object.
    for (const value of ['<img src=x onerror=alert(1)>', foreign, null, undefined, {}])
      expect(pipe.transform(value)).toBe('');
  });
});
