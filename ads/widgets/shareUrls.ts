import { encodeSegment } from '@/core/api/encode';

/** The links of the outside services through which an ad or a shop is shared. */
export interface ShareUrls {
  whatsapp: string;
  whatsappWeb: string;
  facebook: string;
  x: string;
}

/** The message sent to WhatsApp and to other applications: the text, a line feed, the link. */
export function shareMessage({ text, url }: { text: string; url: string }): string {
  return `${text}\n${url}`;
}

/** Builds the WhatsApp, Facebook and X share links of a text and its link. */
export function shareUrls({ text, url }: { text: string; url: string }): ShareUrls {
  const message = encodeSegment(shareMessage({ text, url }));
  return {
    whatsapp: `whatsapp://send?text=${message}`,
    whatsappWeb: `https://wa.me/?text=${message}`,
    facebook: `https://www.facebook.com/sharer/sharer.php?u=${encodeSegment(url)}`,
    x: `https://x.com/intent/tweet?text=${encodeSegment(text)}&url=${encodeSegment(url)}`,
  };
}

/** The link's address without its leading http or https scheme, for display. */
export function displayUrl(url: string): string {
  return url.replace(/^https?:\/\//i, '');
}
