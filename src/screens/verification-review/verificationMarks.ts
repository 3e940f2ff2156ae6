import { palette, theme } from '@/theme';

/** Dot of a request in the review list: pending first, then active or not. */
export function verificationDotColor(status: string | null | undefined, isActive: boolean | null | undefined): string {
  if (status === 'Pending') return palette.pendingGold;
  return isActive ? theme.colors.primary : palette.inactiveRed;
}

/** Whether a request's content is a picture to show. */
export function isImageContent(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && contentType.startsWith('image');
}
