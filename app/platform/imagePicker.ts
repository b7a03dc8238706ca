import { launchImageLibraryAsync } from 'expo-image-picker';

export interface PickedImage {
  /** The picture file's address ("file://…" on phones; a data URL on the web). */
  uri: string;
}

/** A bare path, as some pickers hand it over, as the file address the rest of the app reads. */
export function fileAddress(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

/**
 * Lets the user pick one picture from the photo library (a file chooser on the web). Resolves with nothing when
 * the user cancels. The system's picker brings its own title and buttons.
 */
export async function pickImage(): Promise<PickedImage | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: fileAddress(asset.uri) } : undefined;
}
