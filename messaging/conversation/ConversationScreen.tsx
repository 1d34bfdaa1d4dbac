import { AccountAccess } from '@/core/navigation/AccountAccess';
import { useSession } from '@/core/session';
import { Conversation } from './Conversation';

/** Rebuilt from scratch for another user or another conversation. */
function SignedInConversation({ reference }: { reference: string }) {
  const { user } = useSession();
  if (!user) return null;
  return <Conversation key={`${user.reference}:${reference}`} reference={reference} userReference={user.reference} />;
}

/** A conversation behind the sign-in gate, which brings the user back to it. */
export function ConversationScreen({ reference }: { reference: string }) {
  return (
    <AccountAccess loginParams={{ conversation: reference }}>
      <SignedInConversation reference={reference} />
    </AccountAccess>
  );
}
