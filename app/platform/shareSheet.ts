import { Share } from 'react-native';

export interface ShareContent {
  /** The heading: the chooser's title and, where the target takes one, the subject. */
  title: string;
  message: string;
}

/** Opens the platform's share sheet; resolves true when the user shared, false when the sheet was dismissed. */
export async function showShareSheet(content: ShareContent): Promise<boolean> {
  const result = await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title, subject: content.title },
  );
  return result.action === Share.sharedAction;
}
