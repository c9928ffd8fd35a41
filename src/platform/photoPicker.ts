// The picture picker of the profile photo.
import * as ImagePicker from 'expo-image-picker';

/** What the picker gave: a picture's address, a cancel, or neither (no address, an error). */
export type PickedPhoto = { kind: 'picked'; address: string } | { kind: 'cancelled' } | { kind: 'none' };

/** Lets the user pick a picture from the library. */
export async function pickPhoto(): Promise<PickedPhoto> {
  try {
    const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7, allowsEditing: true });
    if (res.canceled) return { kind: 'cancelled' };
    const address = res.assets[0]?.uri;
    return address ? { kind: 'picked', address } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
