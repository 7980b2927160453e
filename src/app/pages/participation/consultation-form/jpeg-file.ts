/**
 * The base64 JPEG of a chosen file: it must decode as an image, and is drawn again on a canvas, so
 * whatever the file held, what is sent is a plain JPEG.
 */
export async function fileToJpegBase64(file: Blob, document: Document): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, bitmap.width);
    canvas.height = Math.max(1, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface for the photo');
    context.drawImage(bitmap, 0, 0);
    const address = canvas.toDataURL('image/jpeg', 0.75);
    if (!address.startsWith('data:image/jpeg')) throw new Error('The photo could not be encoded');
    return address.slice(address.indexOf(',') + 1);
  } finally {
    bitmap.close();
  }
}
