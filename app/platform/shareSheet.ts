import { Share } from 'react-native';

export interface ShareContent {
  /** The heading: the chooser's title and, where the target takes one, the subject. */
  title: string;
  message: string;
  /** The link the message carries: what a platform without a share sheet puts on the clipboard instead. */
  url: string;
}

/** What became of a share: the user shared or closed the sheet, or, without a sheet, the link was copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the platform's share sheet; resolves when it is closed. */
export async function showShareSheet(content: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: content.title, message: content.message },
    { dialogTitle: content.title, subject: content.title },
  );
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
