import { Copy, Page } from '@/core/ui';

/** What "/demonstration" shows in a build without the demonstration backend. */
export function DemoDisabled() {
  return (
    <Page title="Démonstration">
      <Copy>Le mode démonstration est désactivé.</Copy>
    </Page>
  );
}
