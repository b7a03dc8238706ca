export interface ShareContent {
  title: string;
  message: string;
}

/**
 * Uses the browser's share sheet where it has one. Without one there is nothing to show; the call still completes,
 * so the screen that offered sharing carries on.
 */
export async function showShareSheet(content: ShareContent): Promise<boolean> {
  const share = typeof navigator !== 'undefined' ? navigator.share : undefined;
  if (!share) return false;
  try {
    await share.call(navigator, { title: content.title, text: content.message });
    return true;
  } catch {
    // The user closed the sheet.
    return false;
  }
}
