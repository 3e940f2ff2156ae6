export type ShareContent = { message: string; url?: string; title?: string };
export type ShareOutcome = 'shared' | 'dismissed';

/** The Web Share API where the browser has one; otherwise a failure the caller handles. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not available in this browser');
  }
  try {
    await navigator.share({ text: content.message, url: content.url, title: content.title });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    throw error;
  }
}
