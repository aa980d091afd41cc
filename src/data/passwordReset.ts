import { useMutation } from '@tanstack/react-query';

import { authAPI } from '../api/authAPI';

/** A reset link asked for by email; the service's answer says whether it was sent. */
export const usePasswordResetMutation = () =>
  useMutation({ mutationFn: (email: string) => authAPI.forgotPassword(email) });
