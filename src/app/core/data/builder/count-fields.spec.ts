/*
 * Pins the counting rule with one nested form, including steps that are undefined or have no
 * content.
 */
import { countFields } from './count-fields';

describe('countFields', () => {
  it('counts the elements that take an answer, inside sections at any depth', () => {
    // The four are input, picture, map and login; both sections and the text inside the inner one
    // add nothing.
    expect(
      countFields([
        {
          content: [
            { type: 'title' },
            { type: 'input' },
            { type: 'separator' },
            {
              type: 'section',
              content: [
                { type: 'picture' },
                { type: 'section', content: [{ type: 'map' }, { type: 'text' }] },
              ],
            },
            { type: 'button' },
          ],
        },
        { content: [{ type: 'login' }, { type: 'subtitle' }] },
        undefined,
        {},
      ]),
    ).toBe(4);
  });
});
