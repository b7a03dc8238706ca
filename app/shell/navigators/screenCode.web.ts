// A script tag that fails tells nothing of why: a dropped connection and a file the server no longer has (an
// export replaced while the page was open) fail alike. Asking for the file again tells them apart.

const GONE = new Set([404, 410]);

function requestedFile(error: unknown): string | undefined {
  const request = (error as { request?: unknown } | null)?.request;
  if (typeof request !== 'string') return undefined;
  try {
    const url = new URL(request, window.location.href);
    return url.origin === window.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the code file a failed load asked for is gone from the server for good. */
export async function isCodeFileGone(error: unknown): Promise<boolean> {
  const file = requestedFile(error);
  if (!file) return false;
  try {
    const answer = await fetch(file, { method: 'HEAD', cache: 'no-store' });
    return GONE.has(answer.status);
  } catch {
    return false;
  }
}

/**
 * Loads the page afresh at the address shown, so the user comes back to the screen they were on, now with the
 * files of the export the server holds.
 */
export function reloadApp(): void {
  window.location.reload();
}
