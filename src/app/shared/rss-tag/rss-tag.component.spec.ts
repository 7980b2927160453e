/*
 * Renders the category pill against one fixed town record and reads the span's text, inline
 * colours and classes. render sets the inputs before the first change detection, because the
 * component settles its text and colours once, in `ngOnInit`. It returns null when no pill was
 * drawn. The town sets both colours for news and none for events, so the same record serves the
 * override and the fallback.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { RssTagComponent } from './rss-tag.component';

const TOWN: ClientRecord = {
  features: {
    news: { params: { catBgColor: '#1E64B6', catTextColor: '#FFFFFF' } },
    events: { params: {} },
  },
};

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [{ provide: ClientService, useValue: { clientInfos: TOWN } }],
  });
  const fixture = TestBed.createComponent(RssTagComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.rss-tag');
}

describe('RssTagComponent', () => {
  it('joins the categories in one pill', () => {
    const pill = render({ categories: ['Culture', 'Sport', 'Jeunesse'] });
    expect(pill?.textContent).toBe('Culture, Sport, Jeunesse');
  });

  // Each row is spread into arguments, so the nested `[[]]` passes one empty array as the
  // categories.
  it.each([[[]], [undefined], [null]])('draws no pill for categories %j', (categories) => {
    expect(render({ categories })).toBeNull();
  });

  it("paints a news pill in the town's colours", () => {
    const pill = render({ categories: ['Travaux'], type: 'news', backgroundColor: '#E67E22' });
    // The DOM gives hex colours back as rgb: 1E, 64 and B6 are 30, 100 and 182. The host's #E67E22
    // is dropped.
    expect(pill?.style.backgroundColor).toBe('rgb(30, 100, 182)');
    expect(pill?.style.color).toBe('rgb(255, 255, 255)');
    expect(pill?.classList).not.toContain('defaultBgColor');
  });

  it('gives an events pill the default tint when the town sets no colour, whatever the host passed', () => {
    const pill = render({
      categories: ['Concert'],
      type: 'events',
      backgroundColor: '#E67E22',
      textColor: '#123456',
    });
    expect(pill?.classList).toContain('defaultBgColor');
    // An empty colour is bound as null, which removes the inline style and leaves the tint to the
    // class.
    expect(pill?.style.backgroundColor).toBe('');
    expect(pill?.style.color).toBe('');
  });

  // Each row holds the host's colours, the background expected and whether the default class is
  // there.
  it.each([
    [{ backgroundColor: '#E67E22' }, 'rgb(230, 126, 34)', false],
    [{}, '', true],
  ])('paints a home pill with the host colour %j', (colours, background, tinted) => {
    const pill = render({ categories: ['Marché'], type: 'home', ...colours });
    expect(pill?.style.backgroundColor).toBe(background);
    expect(pill?.classList.contains('defaultBgColor')).toBe(tinted);
  });
});
