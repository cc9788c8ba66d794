/*
 * Asks the system's picker for one image and reduces its answer to an address and pixel size.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPhoto } from './types';

export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    selectionLimit: 1,
    exif: false,
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  // An empty or missing asset list ends as null too, just like a cancel.
  if (!asset?.uri) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}
