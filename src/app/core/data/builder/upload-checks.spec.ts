/*
 * Checks the rules that decide whether a chosen file may be sent and with which type. Pictures are
 * told by their first bytes, documents by their extension, and the last suite follows both base64
 * pictures and signatures into the form data that is posted. The sample byte arrays are shared by
 * the suites and hold just enough of each header for the type to be read.
 */
import { uploadParts } from './submission-payload';
import { DOCUMENT_TYPES, leadingBytes, pictureTypeOf, refusalOf, typedFile } from './upload-checks';

const bytes = (...values: number[]) => new Uint8Array(values);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d);
/**
 * The bytes 1, 2, 3, 4 fill the size field of the RIFF header, which the check skips; the format
 * name starts at index 8.
 */
const WEBP = bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50);
/**
 * btoa takes text with one character per byte, so each byte becomes the character of that code
 * first.
 */
const base64Of = (data: Uint8Array) => btoa(String.fromCharCode(...data));

describe('pictureTypeOf', () => {
  const cases: [string, Uint8Array, string | null][] = [
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    [
      'a RIFF that is no WebP (a WAV)',
      bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45),
      null,
    ],
    ['a GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), null],
    ['a PDF', bytes(0x25, 0x50, 0x44, 0x46), null],
    ['nothing', bytes(), null],
  ];
  for (const [name, data, type] of cases)
    it(`reads ${name} as ${type}`, () => expect(pictureTypeOf(data)).toBe(type));

  it('reads the first bytes of base64, with or without a data-URL prefix, and of broken text', () => {
    expect(pictureTypeOf(leadingBytes(base64Of(PNG)))).toBe('image/png');
    expect(pictureTypeOf(leadingBytes(`data:image/webp;base64,${base64Of(WEBP)}`))).toBe(
      'image/webp',
    );
    // "%" is outside the base64 alphabet, so atob throws and the result is an empty array rather
    // than an error.
    expect(leadingBytes('%%%not base64').length).toBe(0);
  });
});

describe('refusalOf', () => {
  const MB = 1024 * 1024;
  // Each row holds the name, the size, the element's formats and the expected refusal. The last
  // row breaks both rules and expects "format", because the size is looked at last; exactly 10 MB
  // still passes, one byte more does not.
  const cases: [string, number, readonly string[] | undefined, string | null][] = [
    ['plan.pdf', MB, ['pdf'], null],
    ['plan.PDF', MB, ['pdf'], null],
    ['plan.pdf', MB, ['PDF', 'jpg'], null],
    ['photo.jpg', MB, ['pdf'], 'format'],
    ['archive.tar.gz', MB, ['gz'], 'format'],
    ['setup.exe', MB, undefined, 'format'],
    ['setup.exe', MB, ['exe'], 'format'],
    ['README', MB, undefined, 'format'],
    ['notes.txt', MB, undefined, null],
    ['budget.xlsx', MB, [], null],
    ['scan.png', 10 * MB, undefined, null],
    ['scan.png', 10 * MB + 1, undefined, 'size'],
    ['plan.pdf', 11 * MB, ['jpg'], 'format'],
  ];
  for (const [name, size, formats, refusal] of cases)
    it(`${name} of ${size} bytes, formats ${formats?.join(',') ?? 'none'}: ${refusal ?? 'taken'}`, () =>
      expect(refusalOf({ name, size }, { formats, maxBytes: 10 * MB })).toBe(refusal));
});

describe('typedFile', () => {
  it('sends a file with the type of its extension, whatever the device said', () => {
    const file = typedFile(new File(['%PDF'], 'plan.PDF', { type: '' }));
    expect([file.name, file.type]).toEqual(['plan.PDF', DOCUMENT_TYPES['pdf']]);
  });
});

describe('uploadParts and picture types', () => {
  it('sends each base64 picture with the type its bytes tell, signatures as PNG', () => {
    // The text in "sig" decodes to bytes that match no picture, so its type comes from the kind
    // "signature"; the photos are typed by their bytes, though all three share one kind.
    const data = uploadParts(
      { photos: [base64Of(JPEG), base64Of(PNG), base64Of(WEBP)], sig: btoa('not a picture') },
      ['photos', 'sig'],
      new Map([
        ['photos', 'picture'],
        ['sig', 'signature'],
      ]),
      'town-1',
    );
    // The first two entries are ownerType and ownerId, which are plain text and not Blobs.
    const types = [...data.entries()].slice(2).map(([, value]) => (value as Blob).type);
    expect(types).toEqual(['image/jpeg', 'image/png', 'image/webp', 'image/png']);
  });
});
