/** The picture kinds a form takes, told by their first bytes. */
export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The files a form takes, by extension (lower case), with the type they are sent as. */
export const DOCUMENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
};

/** The type of a picture from its first bytes; null for anything but JPEG, PNG and WebP. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  // "RIFF", four bytes of size, "WEBP".
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    [0x57, 0x45, 0x42, 0x50].every((b, i) => bytes[8 + i] === b)
  )
    return 'image/webp';
  return null;
}

/** The first bytes of a base64 text (a data-URL prefix is skipped); empty when it does not decode. */
export function leadingBytes(base64: string, count = 12): Uint8Array {
  const body = base64.replace(/^data:[^,]*,/, '');
  const chars = Math.ceil(count / 3) * 4;
  try {
    const binary = atob(body.slice(0, chars));
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/** The text after the last dot of a name, in lower case; the whole name when it has no dot. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

export type FileRefusal = 'format' | 'size';

export interface FileCheck {
  /** The element's accepted extensions; none: every extension of the allow-list. */
  formats?: readonly string[];
  maxBytes: number;
}

/**
 * Why a chosen file cannot be sent, or null when it can: its extension must be in the allow-list and
 * among the element's formats (letter case aside), and it must be no larger than the cap.
 */
export function refusalOf(
  file: { name: string; size: number },
  check: FileCheck,
): FileRefusal | null {
  const extension = extensionOf(file.name);
  if (!Object.hasOwn(DOCUMENT_TYPES, extension)) return 'format';
  const formats = (check.formats ?? []).map((format) => String(format).toLowerCase());
  if (formats.length && !formats.includes(extension)) return 'format';
  if (file.size > check.maxBytes) return 'size';
  return null;
}

/** The file as it is sent: its type taken from its extension, whatever the device said. */
export function typedFile(file: File): File {
  const type = DOCUMENT_TYPES[extensionOf(file.name)];
  if (!type || file.type === type) return file;
  return new File([file], file.name, { type, lastModified: file.lastModified });
}
