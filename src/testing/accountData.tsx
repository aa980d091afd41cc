import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { makeUser } from './fixtures';
import type { User } from '../api/records/user';
import { currentAccount } from '../data/accountClient';
import { AccountDataProvider } from '../data/AccountDataProvider';
import { useAuthStore } from '../stores/useAuthStore';

/** Signs `user` in as the session store would (another user: an account switch). */
export function signInAs(user: User = makeUser()): void {
  useAuthStore.setState({
    user,
    token: `token-of-${user.id}`,
    isAuthenticated: true,
    isLoading: false,
  });
}

/** Renders `ui` on the signed-in account's data, as the app does. */
export const renderWithAccount = (ui: ReactElement, options?: RenderOptions) =>
  render(<AccountDataProvider>{ui}</AccountDataProvider>, options);

/** The cache of the account signed in now. */
export function accountClient() {
  const account = currentAccount();
  if (!account) throw new Error('No account data is rendered');
  return account.client;
}
