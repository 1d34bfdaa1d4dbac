import { useEffect, useRef, useState } from 'react';

import { Button, Copy, Page } from '@/core/ui';
import { useSession } from '@/core/session';

/** The gate shown while no configuration of the server is known. */
export function Offline() {
  const { retry } = useSession();
  const [reloading, setReloading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const reload = () => {
    setReloading(true);
    const done = () => {
      if (mounted.current) setReloading(false);
    };
    retry().then(done, done);
  };

  return (
    <Page branded title="Pas de connexion">
      <Copy>Impossible de charger la configuration de Vistrel. Vérifiez votre connexion et réessayez.</Copy>
      <Button title={reloading ? 'Chargement…' : 'Réessayer'} disabled={reloading} onPress={reload} />
    </Page>
  );
}
