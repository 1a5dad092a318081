// The picker run shared by phones and the web: launch, then scale down what is too large.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import type { LocalFile } from './fileTypes';
import { fitWithin, type ImageSource, type PickOptions } from './imagePickerTypes';

export async function launchAndFit(source: ImageSource, options: PickOptions): Promise<LocalFile | null> {
  const launchOptions: Picker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsEditing: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await Picker.launchCameraAsync(launchOptions)
      : await Picker.launchImageLibraryAsync(launchOptions);
  // A cancelled run and a result without pictures both end as null.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const size = fitWithin(asset.width, asset.height, options.maxSide);
  // A picture already within the limit is returned as picked, with no second compression; without
  // a name of its own, fileName later derives one from the path.
  if (!size) return { path: asset.uri, name: asset.fileName ?? undefined };
  const context = ImageManipulator.manipulate(asset.uri);
  // This only queues the resize; renderAsync carries it out.
  context.resize(size);
  const rendered = await context.renderAsync();
  // The option runs from 0 to 100 but the library takes 0 to 1, so 80 becomes 0.8.
  const saved = await rendered.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  // The output is JPEG whatever was picked, so the original name and its extension no longer fit.
  return { path: saved.uri, name: 'photo.jpg' };
}
