import { pickPhoto } from './pickPhoto';
import type { ImagePickerFacility } from './types';

// expo-image-picker opens the browser's file chooser and hands back an object address.
export const imagePicker = { pickPhoto } satisfies ImagePickerFacility;

export type { PickedPhoto } from './types';
export { pickPhoto };
