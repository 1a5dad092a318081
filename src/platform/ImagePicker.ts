// Web: the browser's file chooser (with a camera hint for "camera"); it asks no permission of its own.
import { launchAndFit } from './imagePickerCore';
import type { ImagePicker } from './imagePickerTypes';

export { fitWithin, isAccessDenied, PickerError, pickerFailureDetail } from './imagePickerTypes';
export type { ImagePicker, ImageSource, PickOptions } from './imagePickerTypes';

export const imagePicker: ImagePicker = {
  pick: (source, options) => launchAndFit(source, options),
};
