/*
 * Runs shareReferralLink against a mocked platform layer and checks what the user is told and what
 * is logged for each outcome: shared, dismissed, failed with the link copied, failed altogether,
 * and no link at all.
 */
import { copyText, shareContent, showAlert } from '@/platform';

import { quietLog } from '../../../test/harness';

import { shareReferralLink } from './shareReferralLink';

// Jest hoists this call above the imports, so both this test and the code under test receive the
// mock functions.
jest.mock('@/platform', () => ({
  shareContent: jest.fn(),
  copyText: jest.fn(),
  showAlert: jest.fn(),
  showToast: jest.fn(),
}));

const share = shareContent as jest.Mock;
const copy = copyText as jest.Mock;
const alert = showAlert as jest.Mock;

const LINK = 'https://korvane.test/auth/sign-up?ref=ada';

// Earlier calls are cleared first, since several cases assert that a mock was not called.
beforeEach(() => {
  jest.clearAllMocks();
  quietLog('log', 'Share completed', 'Share dismissed');
  quietLog('warn', 'No referral link available to share');
  quietLog('error', 'Error sharing referral link:', 'Error copying to clipboard:');
});
afterEach(() => jest.restoreAllMocks());

describe('shareReferralLink', () => {
  it('shares the message, the link and the title', async () => {
    share.mockResolvedValue('shared');
    await shareReferralLink(LINK);
    expect(share).toHaveBeenCalledWith({
      message: `Join Korvane using my referral link: ${LINK}`,
      url: LINK,
      title: 'Sign up using my referral',
    });
    expect(alert).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Share completed');
  });

  it('shows nothing when the sheet is dismissed', async () => {
    share.mockResolvedValue('dismissed');
    await shareReferralLink(LINK);
    expect(alert).not.toHaveBeenCalled();
    expect(copy).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('Share dismissed');
  });

  // In the first case `copy` is left unarranged and returns undefined, which `await` accepts as
  // success. Its message is expected from showAlert, so it covers the branch for platforms other
  // than Android.
  it.each([
    [
      'the sheet fails',
      () => share.mockRejectedValue(new Error('no sheet')),
      'Failed to share, but link copied to clipboard!',
    ],
    [
      'the clipboard fails too',
      () => {
        share.mockRejectedValue(new Error('no sheet'));
        copy.mockRejectedValue(new Error('denied'));
      },
      'Failed to share or copy link.',
    ],
  ])('when %s, says so', async (_, arrange, message) => {
    arrange();
    await shareReferralLink(LINK);
    expect(copy).toHaveBeenCalledWith(LINK);
    expect(alert).toHaveBeenCalledWith('Error', message);
    // The error arrives as text, not as an Error object.
    expect(console.error).toHaveBeenCalledWith('Error sharing referral link:', 'Error: no sheet');
  });

  it('refuses an empty link without opening the sheet', async () => {
    await shareReferralLink('');
    expect(share).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Error', 'No referral link available to share.');
    expect(console.warn).toHaveBeenCalledWith('No referral link available to share');
  });
});
