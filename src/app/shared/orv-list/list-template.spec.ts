/*
 * Pins down how a list settles its template and how a row reads its look from one, calling both
 * functions directly on plain records with no Angular set-up. The first group covers precedence
 * between the host's record and the town's, and where the shadow flag comes from. The second
 * covers turning loosely typed values into CSS text, booleans or null.
 */
import { CategoryTemplateRecord } from '@core/client/town-record';
import { resolveListTemplate, rowLook } from './list-template';

describe('resolveListTemplate', () => {
  const cards: CategoryTemplateRecord = { newLayout: true, shadow: true };
  const rows: CategoryTemplateRecord = { newLayout: false };

  // Columns: case title, custom template, town template, expected layout, expected noShadow. The
  // shadow is read from the chosen record alone: `{ newLayout: false, shadow: true }` keeps its
  // own shadow, while `{}` gives noShadow true whatever the town sets.
  it.each<
    [
      string,
      CategoryTemplateRecord | undefined,
      CategoryTemplateRecord | undefined,
      boolean,
      boolean,
    ]
  >([
    ["the town's template", undefined, cards, true, false],
    ['a custom template over the town', { newLayout: false, shadow: true }, cards, false, false],
    ["a custom template without a layout takes the town's", { shadow: true }, cards, true, false],
    ['a custom template choosing rows keeps them', { newLayout: false }, cards, false, true],
    ['a custom template without a layout, the town choosing rows', {}, rows, false, true],
    ['no template anywhere', undefined, undefined, false, true],
    [
      'a shadow on the button',
      { newLayout: true, button: { shadow: true } } as CategoryTemplateRecord,
      undefined,
      true,
      false,
    ],
  ])('%s', (_case, custom, town, newLayout, noShadow) => {
    const resolved = resolveListTemplate(custom, town);
    expect(!!resolved.template.newLayout).toBe(newLayout);
    expect(resolved.noShadow).toBe(noShadow);
  });

  // Only `newLayout` crosses over from the town, so its `iconColor` must not turn up in the
  // result. Comparing both inputs afterwards catches a layout written into the custom record
  // instead of into a copy.
  it('takes the custom template whole and leaves both records as they were', () => {
    const custom: CategoryTemplateRecord = { icon: { circle: 'yes' as unknown as boolean } };
    const town: CategoryTemplateRecord = { newLayout: true, icon: { iconColor: '#ff0000' } };
    const { template } = resolveListTemplate(custom, town);
    expect(template).toEqual({ icon: { circle: 'yes' }, newLayout: true });
    expect(custom).toEqual({ icon: { circle: 'yes' } });
    expect(town).toEqual({ newLayout: true, icon: { iconColor: '#ff0000' } });
  });
});

describe('rowLook', () => {
  it("draws with the template's text and icon style", () => {
    const look = rowLook({
      newLayout: true,
      button: {
        text: { color: '#1E64B6', size: 17, font_weight: 700, text_transform: 'uppercase' },
      },
      icon: {
        circle: 'yes' as unknown as boolean,
        fillColor: '#fff',
        circleColor: '#ccc',
        iconColor: '#1E64B6',
      },
    });
    expect(look).toEqual({
      newLayout: true,
      textColor: '#1E64B6',
      fontSize: '17px',
      fontWeight: '700',
      textTransform: 'uppercase',
      circle: true,
      miniCircle: false,
      fillColor: '#fff',
      circleColor: '#ccc',
      iconColor: '#1E64B6',
    });
  });

  // `'16'` goes through Number and gains its unit; `'grand'` becomes NaN and 0 fails the `> 0`
  // test, so both end as null.
  it.each([
    ['16', '16px'],
    [0, null],
    ['grand', null],
    [undefined, null],
  ])('reads a text size of %j as %j', (size, px) => {
    expect(rowLook({ button: { text: { size } } }).fontSize).toBe(px);
  });

  it('leaves every style to the default when the template sets none', () => {
    const look = rowLook(undefined);
    expect(look.newLayout).toBe(false);
    expect(look.circle).toBe(false);
    expect([
      look.textColor,
      look.fontSize,
      look.fontWeight,
      look.textTransform,
      look.iconColor,
    ]).toEqual([null, null, null, null, null]);
  });

  // `'no'` is a truthy string: a plain truthiness test would draw a circle for it.
  it.each([
    ['no', false],
    [false, false],
    [true, true],
  ])('puts the icon in a circle for circle %j: %s', (circle, inCircle) => {
    expect(rowLook({ icon: { circle: circle as boolean } }).circle).toBe(inCircle);
  });
});
