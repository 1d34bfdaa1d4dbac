import { AccountAccess } from '@/core/navigation/AccountAccess';
import { FirstMessage } from './FirstMessage';

/** The first message about an ad, behind the sign-in gate, which brings the user back to it. */
export function FirstMessageScreen({ reference, fromAd }: { reference: string; fromAd: boolean }) {
  return (
    <AccountAccess loginParams={{ ad: reference }}>
      <FirstMessage reference={reference} fromAd={fromAd} />
    </AccountAccess>
  );
}
