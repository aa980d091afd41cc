import { useMutation } from '@tanstack/react-query';

import { savedRecord } from './savedRecord';
import type { Envelope } from '../api/http';
import { isUser, type User } from '../api/records/user';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { usersAPI, type PasswordChange, type ProfileForm } from '../api/usersAPI';
import { selectImage } from '../utils/selectImage';

// The changes of the signed-in account. They hand their answer to the caller's `mutate`
// callbacks, the one place the session store's user is changed and the user is told: those
// callbacks never run once the screen is gone, an account switch included.

const AVATAR_MAX_SIDE = 400;

/**
 * The account's user record as the service saved it, or null when it declined without
 * a failure. A record that is not a user is a failure: it must never become the stored account.
 */
async function saveAccount(form: ProfileForm): Promise<User | null> {
  return savedRecord(await usersAPI.updateProfile(form), isUser, 'Update profile error:');
}

/** The new photo's address, or null when the service declined without a failure. */
async function changeAvatar(): Promise<string | null> {
  const image = await selectImage({ maxWidth: AVATAR_MAX_SIDE, maxHeight: AVATAR_MAX_SIDE });
  const answer = await usersAPI.uploadAvatar(image);
  if (!answer.success) return null;
  const avatar = answer.data?.avatar;
  if (typeof avatar !== 'string') throw unexpectedAnswer;
  return avatar;
}

/** The five account fields, saved. */
export const useSaveAccountMutation = () => useMutation({ mutationFn: saveAccount });

/** A photo picked (fitted to 400 × 400) and uploaded as the account's picture. */
export const useChangeAvatarMutation = () => useMutation({ mutationFn: changeAvatar });

/** The password changed; the service's answer says whether it was. */
export const useChangePasswordMutation = () =>
  useMutation<Envelope, unknown, PasswordChange>({
    mutationFn: (change) => usersAPI.changePassword(change),
  });
