/*
 * Opens React Native's share sheet and reduces its result to two outcomes: the dismissed action
 * gives 'dismissed', and any other action counts as 'shared'.
 */
import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string; title?: string };
export type ShareOutcome = 'shared' | 'dismissed';

/** Opens the system share sheet; rejects when sharing fails. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    { message: content.message, url: content.url, title: content.title },
    { dialogTitle: content.title, subject: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
