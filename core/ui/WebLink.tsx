import { openInAppBrowser } from '@/core/platform/browser';

import { showAlert } from './alert';
import { Button } from './Button';

/** A secondary button that opens `url` in the in-app browser; disabled without a URL. */
export function WebLink({ title, url }: { title: string; url?: string | null }) {
  const open = () => {
    if (!url) return;
    openInAppBrowser(url).catch(() => {
      showAlert('Lien indisponible', 'Impossible d’ouvrir le navigateur. Réessayez.');
    });
  };
  return <Button title={title} secondary disabled={!url} onPress={open} />;
}
