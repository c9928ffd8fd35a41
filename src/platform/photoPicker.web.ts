// In the browser a picked file's address lives only as long as the page, so the picture is
// kept as a small JPEG data address instead, which survives a reload.
import * as ImagePicker from 'expo-image-picker';

import type { PickedPhoto } from './photoPicker';

/** Longest side of the kept picture: sharp in the 160-point frame at twice its density. */
const MAX_SIDE = 320;
/** Most characters of a kept picture's data address. */
export const PHOTO_DATA_CAP = 150_000;
const QUALITIES = [0.85, 0.7, 0.55, 0.4];

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = document.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = src;
  });
}

/** A JPEG data address of the picture, at most MAX_SIDE wide and high; null when none fits the cap. */
async function downscaled(src: string): Promise<string | null> {
  const img = await loadImage(src);
  const { naturalWidth: w, naturalHeight: h } = img;
  if (w === 0 || h === 0) return null;
  const scale = Math.min(1, MAX_SIDE / Math.max(w, h));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w * scale));
  canvas.height = Math.max(1, Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // JPEG has no transparency: transparent parts become white, not black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  for (const quality of QUALITIES) {
    const url = canvas.toDataURL('image/jpeg', quality);
    if (url.startsWith('data:image/jpeg;base64,') && url.length <= PHOTO_DATA_CAP) return url;
  }
  return null;
}

/**
 * Lets the user pick a picture; a picked one comes as the data address of a small copy. A
 * file that cannot be read as a picture counts as no address.
 */
export async function pickPhoto(): Promise<PickedPhoto> {
  let uri: string | undefined;
  try {
    const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7 });
    if (res.canceled) return { kind: 'cancelled' };
    uri = res.assets[0]?.uri;
  } catch {
    return { kind: 'none' };
  }
  if (!uri) return { kind: 'none' };
  try {
    const address = await downscaled(uri);
    return address ? { kind: 'picked', address } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
