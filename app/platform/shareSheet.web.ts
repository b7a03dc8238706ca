export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * Uses the browser's share sheet where it has one. Without one (or when it refuses to open) the link goes on the
 * clipboard, and the caller says so. There is nothing to share without a link: that rejects.
 */
export async function showShareSheet(content: ShareContent): Promise<ShareOutcome> {
  if (content.url.trim() === '') throw new Error('There is no link to share');
  const share = typeof navigator !== 'undefined' ? navigator.share : undefined;
  if (share) {
    try {
      await share.call(navigator, { title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to the clipboard.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    }
  }
  // The clipboard's code comes with the first share that needs it.
  const { clipboard } = await import('./clipboard');
  if (!(await clipboard.copyText(content.url))) throw new Error('The clipboard refused the link');
  return 'copied';
}
