import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { endAccount, persistOptions, startAccount } from './accountClient';
import KeptQueryClientProvider from './KeptQueryClientProvider';
import { resumeOutbox } from './outbox';
import { useAuthStore } from '../stores/useAuthStore';

function AccountScope({ accountId, children }: { accountId: number | null; children: ReactNode }) {
  const [account] = useState(() => startAccount(accountId));
  useEffect(() => () => endAccount(account), [account]);
  if (!account.persister) {
    return <QueryClientProvider client={account.client}>{children}</QueryClientProvider>;
  }
  return (
    <KeptQueryClientProvider
      client={account.client}
      persistOptions={persistOptions(account.persister)}
      // Messages kept unsent when the app last closed go out once they are back.
      onSuccess={() => resumeOutbox(account.client)}
    >
      {children}
    </KeptQueryClientProvider>
  );
}

/**
 * The server data of whoever is signed in. Another account, a sign-out or an expired session
 * starts everything below afresh on a new cache: the screens, their requests' callbacks and
 * every answer of the session that ended go with the old one, so none of them can change
 * data, navigate or show feedback in the next.
 */
export function AccountDataProvider({ children }: { children: ReactNode }) {
  const accountId = useAuthStore((s) => (s.isAuthenticated ? (s.user?.id ?? null) : null));
  return (
    <AccountScope key={accountId ?? 'nobody'} accountId={accountId}>
      {children}
    </AccountScope>
  );
}
