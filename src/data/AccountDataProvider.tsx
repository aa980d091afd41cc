import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { accountFor, endAccount, type AccountData } from './accountClient';
import { resumeOutbox } from './outbox';
import { useAuthStore } from '../stores/useAuthStore';

/** Whether the account's kept data is still being read; false at once when it was read ahead. */
function useRestoring(account: AccountData): boolean {
  const [restoring, setRestoring] = useState(account.restoring);
  useEffect(() => {
    let shown = true;
    void account.restored.then((read) => {
      if (!shown) return;
      setRestoring(false);
      // Messages kept unsent when the app last closed go out once they are back.
      if (read && !account.ended) resumeOutbox(account.client);
    });
    return () => {
      shown = false;
    };
  }, [account]);
  return restoring;
}

function AccountScope({ accountId, children }: { accountId: number | null; children: ReactNode }) {
  const [account] = useState(() => accountFor(accountId));
  useEffect(() => () => endAccount(account), [account]);
  const restoring = useRestoring(account);
  return (
    <QueryClientProvider client={account.client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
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
