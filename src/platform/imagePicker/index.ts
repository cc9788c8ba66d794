import { pickPhoto } from './pickPhoto';
import type { ImagePickerFacility } from './types';

// Android's photo picker needs no storage permission.
export const imagePicker = { pickPhoto } satisfies ImagePickerFacility;

export type { PickedPhoto } from './types';
export { pickPhoto };
