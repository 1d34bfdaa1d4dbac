import { Fragment, type ReactNode } from 'react';

import { useSession } from '@/core/session';

import { AccountAccess } from './AccountAccess';

/**
 * The sign-in gate around a screen that is built anew for each signed-in
 * user, so nothing of the previous user's state survives in it.
 */
export function PrivateShopRoute({ screen }: { screen: ReactNode }) {
  return (
    <AccountAccess>
      <ScreenOfUser>{screen}</ScreenOfUser>
    </AccountAccess>
  );
}

function ScreenOfUser({ children }: { children: ReactNode }) {
  const { user } = useSession();
  return <Fragment key={user?.reference}>{children}</Fragment>;
}
