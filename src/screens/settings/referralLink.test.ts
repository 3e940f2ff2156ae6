/*
 * Checks the sign-up link against a fixed web address: reserved characters in the username are
 * percent-encoded, and no username gives no link.
 */
import { referralLink } from './referralLink';

describe('referralLink', () => {
  it.each([
    ['ada', 'https://korvane.test/auth/sign-up?ref=ada'],
    ['ada_lane-2', 'https://korvane.test/auth/sign-up?ref=ada_lane-2'],
    ['a&b=c d', 'https://korvane.test/auth/sign-up?ref=a%26b%3Dc%20d'],
    ['x#y', 'https://korvane.test/auth/sign-up?ref=x%23y'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (username, link) => {
    expect(referralLink(username, 'https://korvane.test')).toBe(link);
  });
});
