import { useState } from 'react';

import { IdentityRequestForm } from './IdentityRequestForm';
import { IdentityStatus } from './IdentityStatus';

/** The identity verification of the user's shop: its state, or the request form on demand. */
export function IdentityScreen() {
  const [formOpen, setFormOpen] = useState(false);
  if (formOpen) return <IdentityRequestForm onClose={() => setFormOpen(false)} />;
  return <IdentityStatus onRequest={() => setFormOpen(true)} />;
}
