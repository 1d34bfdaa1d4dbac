import { copyText } from '@/core/platform/clipboard';
import { openExternal } from '@/core/platform/linking';
import { shareText } from '@/core/platform/share';

import { shareMessage, shareUrls } from './shareUrls';

export type ShareChannel = 'whatsapp' | 'facebook' | 'x' | 'copy' | 'other';

export interface SharedContent {
  text: string;
  url: string;
}

/** The device abilities a share needs. */
export interface ShareDevice {
  open(url: string): Promise<void>;
  copy(text: string): Promise<void>;
  /** The system share sheet: true when the content was shared, false when dismissed. */
  share(message: string): Promise<boolean>;
}

/** The phone's link opener, clipboard and share sheet. */
export const shareDevice: ShareDevice = { open: openExternal, copy: copyText, share: shareText };

export const LINK_COPIED = 'Lien copié';

/**
 * Performs one share channel and returns the confirmation text to show ("" when
 * none). `track` counts the share: at once for the links and the clipboard,
 * whatever their outcome, and for the system sheet only once it was shared.
 * Failures are thrown to the caller.
 */
export async function performShare(
  channel: ShareChannel,
  content: SharedContent,
  device: ShareDevice,
  track: () => void,
): Promise<string> {
  if (channel === 'other') {
    if (await device.share(shareMessage(content))) track();
    return '';
  }
  track();
  const links = shareUrls(content);
  switch (channel) {
    case 'copy':
      await device.copy(content.url);
      return LINK_COPIED;
    case 'whatsapp':
      try {
        await device.open(links.whatsapp);
      } catch {
        // WhatsApp is not installed: its click-to-chat page does the same.
        await device.open(links.whatsappWeb);
      }
      return '';
    case 'facebook':
      await device.open(links.facebook);
      return '';
    case 'x':
      await device.open(links.x);
      return '';
  }
}
