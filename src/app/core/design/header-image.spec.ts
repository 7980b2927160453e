import { CategoryTemplateRecord, MenuItemRecord } from '../client/town-record';
import { headerImageFor } from './header-image';

const TOWN_PICTURE = 'https://cdn.test/ville.jpg';
const ITEM_PICTURE = 'https://cdn.test/agenda.jpg';

describe('headerImageFor', () => {
  const townOn: CategoryTemplateRecord = { imageHeader: true, imageHeaderUrl: TOWN_PICTURE };
  const townOff: CategoryTemplateRecord = { imageHeader: false, imageHeaderUrl: TOWN_PICTURE };
  const item = (options?: MenuItemRecord['options']): MenuItemRecord => ({ id: 'm1', options });

  it.each<[string, MenuItemRecord | null, CategoryTemplateRecord | undefined, string]>([
    [
      'the item turns pictures off over the town',
      item({ imageHeader: false, imageHeaderUrl: ITEM_PICTURE }),
      townOn,
      '',
    ],
    [
      'the item turns them on with its own picture',
      item({ imageHeader: true, imageHeaderUrl: ITEM_PICTURE }),
      townOff,
      ITEM_PICTURE,
    ],
    [
      'the item turns them on without a picture: the town’s',
      item({ imageHeader: true }),
      townOn,
      TOWN_PICTURE,
    ],
    [
      'the town turns them on, the item has its own',
      item({ imageHeaderUrl: ITEM_PICTURE }),
      townOn,
      ITEM_PICTURE,
    ],
    ['the town turns them on, the item says nothing', item(), townOn, TOWN_PICTURE],
    ['an unknown item follows the town', null, townOn, TOWN_PICTURE],
    ['nobody turns them on', item({ imageHeaderUrl: ITEM_PICTURE }), townOff, ''],
    ['turned on, but no picture anywhere', item({ imageHeader: true }), undefined, ''],
    [
      'a script address is never a picture',
      item({ imageHeader: true, imageHeaderUrl: 'javascript:alert(1)' }),
      undefined,
      '',
    ],
    [
      'an inline image is',
      item({ imageHeader: true, imageHeaderUrl: 'data:image/png;base64,AAAA' }),
      undefined,
      'data:image/png;base64,AAAA',
    ],
  ])('%s', (_, menuItem, categoryTpl, expected) => {
    expect(headerImageFor(menuItem, categoryTpl)).toBe(expected);
  });
});
