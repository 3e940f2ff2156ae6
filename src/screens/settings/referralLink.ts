import { WEB_URL } from '@/config';

/** The public sign-up link that carries a username as the referral; empty without a username. */
export function referralLink(username: string | null | undefined, webUrl: string = WEB_URL): string {
  if (!username) return '';
  return `${webUrl}/auth/sign-up?ref=${encodeURIComponent(username)}`;
}
