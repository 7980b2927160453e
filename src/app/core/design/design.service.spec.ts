import { TestBed } from '@angular/core/testing';

import { ClientService } from '../client/client.service';
import { ClientRecord } from '../client/town-record';
import { DesignService } from './design.service';

const TOWN_PICTURE = 'https://cdn.test/ville.jpg';
const ITEM_PICTURE = 'https://cdn.test/agenda.jpg';

describe('DesignService', () => {
  function setup(town: ClientRecord) {
    TestBed.configureTestingModule({
      providers: [{ provide: ClientService, useValue: { clientInfos: town } }],
    });
    return TestBed.inject(DesignService);
  }

  it('reads the logo widths and header pictures from the town record once', () => {
    const town: ClientRecord = {
      homeTpl: { parameters: { logo_max_width: 15 } },
      menuTpl: {},
      categoryTpl: { imageHeader: true, imageHeaderUrl: TOWN_PICTURE },
      menu: [
        { id: 'agenda', options: { imageHeaderUrl: ITEM_PICTURE } },
        { id: 'contact', options: { imageHeader: false } },
      ],
    };
    const design = setup(town);
    expect(design.headerMainPagesLogoSize).toBe('150px');
    expect(design.headerMenuLogoSize).toBe('130px');
    expect(design.getImageHeaderUrlForItem('agenda')).toBe(ITEM_PICTURE);
    expect(design.getImageHeaderUrlForItem('contact')).toBe('');
    expect(design.getImageHeaderUrlForItem('missing')).toBe(TOWN_PICTURE);

    town.homeTpl = { parameters: { logo_max_width: 20 } };
    expect(design.headerMainPagesLogoSize).toBe('150px');
  });
});
