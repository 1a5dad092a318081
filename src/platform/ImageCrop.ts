// Phones and the web: expo-image-manipulator draws the square (a canvas on the web).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { files } from './Files';
import type { ImageCropper } from './imageCropTypes';

export type { CropSquare, ImageCropper } from './imageCropTypes';

/**
 * Measures a picture, cuts a square from it as a PNG, and deletes temporary results through the
 * shared file adapter.
 */
export const imageCropper: ImageCropper = {
  size: (file) =>
    new Promise((resolve, reject) => {
      // getSize reports through callbacks, so it is wrapped in a promise; a failure value that is
      // not an Error is replaced by one.
      Image.getSize(
        file.path,
        (width, height) => resolve({ width, height }),
        (e: unknown) => reject(e instanceof Error ? e : new Error('Görsel çözümlenemedi')),
      );
    }),
  async cropToPng(file, square, outputSide) {
    const context = ImageManipulator.manipulate(file.path);
    // Cropping comes before resizing because the square is given in source pixels: left 10.4 and
    // side 99.6 become origin 10 and 100 by 100.
    context.crop({
      originX: Math.round(square.left),
      originY: Math.round(square.top),
      width: Math.round(square.side),
      height: Math.round(square.side),
    });
    context.resize({ width: outputSide, height: outputSide });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG });
    return { path: saved.uri, name: `avatar_${Date.now()}.png` };
  },
  discard(file) {
    void files.remove(file);
  },
};
