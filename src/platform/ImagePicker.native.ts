// Phones: ask for camera or photo access first; a refusal is a PickerError the screen can explain.
import * as Picker from 'expo-image-picker';

import { launchAndFit } from './imagePickerCore';
import { PickerError, type ImagePicker } from './imagePickerTypes';

export { fitWithin, isAccessDenied, PickerError, pickerFailureDetail } from './imagePickerTypes';
export type { ImagePicker, ImageSource, PickOptions } from './imagePickerTypes';

export const imagePicker: ImagePicker = {
  async pick(source, options) {
    const permission =
      source === 'camera'
        ? await Picker.requestCameraPermissionsAsync()
        : await Picker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new PickerError(source === 'camera' ? 'camera_access_denied' : 'photo_access_denied');
    }
    return launchAndFit(source, options);
  },
};
