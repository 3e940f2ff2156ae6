/*
 * Shares a referral link in falling steps: the share sheet first, the clipboard if the sheet
 * fails, and an alert if the copy fails as well. Each step logs its result.
 */
import { Platform } from 'react-native';

import { logError, logLine } from '@/net/errors';
import { copyText, shareContent, showAlert, showToast } from '@/platform';

export const SHARE_TITLE = 'Sign up using my referral';
export const SHARE_FALLBACK_TEXT = 'Failed to share, but link copied to clipboard!';

/** Offers the referral link to the share sheet; where sharing fails, puts it on the clipboard. */
export async function shareReferralLink(link: string): Promise<void> {
  if (!link) {
    logLine('warn', 'No referral link available to share');
    showAlert('Error', 'No referral link available to share.');
    return;
  }
  try {
    const outcome = await shareContent({
      message: `Join Korvane using my referral link: ${link}`,
      url: link,
      title: SHARE_TITLE,
    });
    // A dismissed sheet is a normal outcome, not an error, so nothing is copied.
    logLine('log', outcome === 'shared' ? 'Share completed' : 'Share dismissed');
  } catch (shareError) {
    logError('Error sharing referral link:', shareError);
    // The inner try turns a failed copy into an alert rather than a rejected promise; the settings
    // tile does not wait for the result.
    try {
      await copyText(link);
      if (Platform.OS === 'android') showToast(SHARE_FALLBACK_TEXT);
      else showAlert('Error', SHARE_FALLBACK_TEXT);
    } catch (copyError) {
      logError('Error copying to clipboard:', copyError);
      showAlert('Error', 'Failed to share or copy link.');
    }
  }
}
