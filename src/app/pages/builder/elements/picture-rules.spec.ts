/*
 * Checks, row by row, what a picture element shows for its limit and count, and which limit holds
 * after a source is used.
 */
import { maxAfterUse, pictureLayout } from './picture-rules';

describe('picture rules', () => {
  // The tile needs at least one picture and room for another: with a maximum of 3, two pictures
  // show it and three hide it.
  const layouts: [number | undefined, number, string | null, string, boolean][] = [
    // maxPictures, count → count line, empty-state button, add tile
    [undefined, 0, null, 'pages.builder.AddPictures', false],
    [undefined, 25, null, 'pages.builder.AddPictures', true],
    [1, 0, 'pages.builder.NbPic', 'pages.builder.AddPicture', false],
    [1, 1, 'pages.builder.NbPic', 'pages.builder.AddPicture', false],
    [3, 2, 'pages.builder.NbPics', 'pages.builder.AddPictures', true],
    [3, 3, 'pages.builder.NbPics', 'pages.builder.AddPictures', false],
    [10, 9, 'pages.builder.NbPics', 'pages.builder.AddPictures', true],
    [10, 10, 'pages.builder.NbPics', 'pages.builder.AddPictures', false],
  ];
  for (const [max, count, countKey, buttonKey, tile] of layouts)
    it(`maxPictures ${max}, ${count} pictures`, () =>
      expect(pictureLayout(max, count)).toEqual({ countKey, buttonKey, tile }));

  // Only the missing limit outside an embedded page turns into 10; a limit already set stays as it
  // is.
  const uses: [number | undefined, boolean, number | undefined][] = [
    [undefined, false, 10],
    [undefined, true, undefined],
    [3, false, 3],
    [3, true, 3],
  ];
  for (const [max, embedded, after] of uses)
    it(`a use with maxPictures ${max}${embedded ? ', embedded' : ''} leaves ${after}`, () =>
      expect(maxAfterUse(max, embedded)).toBe(after));
});
