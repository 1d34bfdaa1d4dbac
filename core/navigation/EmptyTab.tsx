import { Copy, Page } from '@/core/ui';

/** A tab whose screen this version of the app does not have. */
export function EmptyTab({ title }: { title: string }) {
  return (
    <Page title={title}>
      <Copy>Cet écran n’est pas disponible dans cette version de l’application.</Copy>
    </Page>
  );
}
