import { Capacitor } from '@capacitor/core';

/** How a share ended: handed to a share sheet, copied to the clipboard, or given up by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

const isAbort = (error: unknown) =>
  (error as { name?: string } | null)?.name === 'AbortError' ||
  /cancel/i.test((error as { message?: string } | null)?.message ?? '');

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  const { Clipboard } = await import('@capacitor/clipboard');
  await Clipboard.write({ string: text });
}

/**
 * Hands a link to the platform's share sheet (the app's on a phone, the Web Share API in a
 * browser), or copies it to the clipboard where neither exists.
 */
export async function shareLink(link: { title: string; url: string }): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: link.title, url: link.url, dialogTitle: link.title });
      return 'shared';
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.(link) !== false) {
      await navigator.share(link);
      return 'shared';
    }
  } catch (error) {
    if (isAbort(error)) return 'cancelled';
    throw error;
  }
  await copyText(link.url);
  return 'copied';
}
