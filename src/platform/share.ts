import { Share } from 'react-native';

/** How a share ended: handed to another app, the link copied instead, closed by the person, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The phone's share sheet with the link. */
export async function shareLink(link: { url: string; title: string }): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: link.url, url: link.url, title: link.title }, { dialogTitle: link.title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
