import { Button, Copy, Page, WebLink } from '@/core/ui';
import { useSession } from '@/core/session';

/** The gate shown while the app must be updated before use. */
export function Update() {
  const { config, authenticated, retry, logout } = useSession();
  return (
    <Page branded title="Mettre à jour">
      <Copy>Une nouvelle version de Vistrel est nécessaire pour continuer.</Copy>
      <WebLink title="Télécharger la mise à jour" url={config?.links?.update?.android} />
      <Button secondary title="Réessayer" onPress={() => void retry()} />
      {authenticated ? <Button secondary title="Me déconnecter" onPress={() => void logout()} /> : null}
    </Page>
  );
}
