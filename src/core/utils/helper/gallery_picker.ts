import * as ImagePicker from 'expo-image-picker';

/** Opens the device gallery for one picture; its local address, or null when cancelled. */
export async function pickGalleryImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled) return null;
  const uri = result.assets[0]?.uri ?? '';
  return uri === '' ? null : uri;
}
