// Web: the browser decodes the picture with its orientation applied and a canvas draws it at the
// size that is sent; the canvas's JPEG carries none of the original's metadata.
import { fitWithin, jpegName, PHOTO_QUALITY, type PhotoEncoder } from './types';

export type { PhotoEncoder } from './types';

function canvasJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      PHOTO_QUALITY,
    ),
  );
}

export const photoEncoder: PhotoEncoder = {
  async reencode(file) {
    const source = file.blob ?? (await (await fetch(file.uri)).blob());
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to draw the picture on');
      // JPEG has no transparency: a transparent picture is shown on white, as on a page.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvasJpeg(canvas);
      return {
        uri: URL.createObjectURL(blob),
        name: jpegName(file.name),
        mimeType: 'image/jpeg',
        blob,
      };
    } finally {
      bitmap.close();
    }
  },
};
