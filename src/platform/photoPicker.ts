// The picture picker of the profile photo.
import * as ImagePicker from 'expo-image-picker';

/** Lets the user pick a picture from the library; answers its address, or null. */
export async function pickPhoto(): Promise<string | null> {
  try {
    const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7, allowsEditing: true });
    if (res.canceled) return null;
    return res.assets[0]?.uri ?? null;
  } catch {
    return null;
  }
}
