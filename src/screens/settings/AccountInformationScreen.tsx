/*
 * Shows the signed-in user's account as rows of text and, in edit mode, swaps five of those rows
 * for form fields. The user record in the auth store is the source for both: view mode reads it
 * through accountFormValues, and the form starts from the same function. Saving runs the schema
 * first, then the mutation, then writes the answer to the store and refills the form from there.
 * The photo has its own mutation, which leaves the form alone.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, Text, View } from 'react-native';

import { ACCOUNT_SERVICE_NAMES, BIO_LIMIT, accountFormValues, accountSchema } from './accountForm';
import AccountRow from './AccountRow';
import AccountSection from './AccountSection';
import ChangePhotoButton from './ChangePhotoButton';
import { formatJoinedDate } from './joinedDate';
import SettingsTopBar from './SettingsTopBar';
import TopBarTextButton from './TopBarTextButton';
import { useFormFollowsUser } from './useFormFollowsUser';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import type { ProfileForm } from '../../api/usersAPI';
import Avatar from '../../components/Avatar';
import { showBanner } from '../../components/Banner';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import { showRefusal } from '../../components/showRefusal';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { useChangeAvatarMutation, useSaveAccountMutation } from '../../data/account';
import type { MainScreenProps } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { makeStyles } from '../../platform/themeStyles';
import { useAuthStore } from '../../stores/useAuthStore';
import { isImageRefused, isSelectionCancelled } from '../../utils/selectImage';
import { isBlank } from '../../utils/textRules';
import FormField from '../auth/FormField';

const AVATAR_SIZE = 80;
const SAVE_FAILED = 'Failed to update account information';

export default function AccountInformationScreen({
  navigation,
  route,
}: MainScreenProps<'AccountInformation'>) {
  const styles = useStyles();
  const user = useAuthStore((s) => s.user);
  const updateUser = useAuthStore((s) => s.updateUser);
  // Starts in edit mode only when the param is exactly true; a missing param or the text "true"
  // opens view mode. Later changes go through setEditMode, which moves state and param together.
  const [editMode, showEditMode] = useState(route.params?.editMode === true);
  // The route keeps the mode too: a reload of the browser tab opens the form as it was.
  const setEditMode = (on: boolean) => {
    showEditMode(on);
    // Leaving edit mode gives `false || undefined`, so the param is cleared instead of staying as
    // editMode=false.
    navigation.setParams({ editMode: on || undefined });
  };
  // Two separate mutations, each with its own pending state: a photo on its way does not lock the
  // fields or the Save button.
  const saving = useSaveAccountMutation();
  const uploading = useChangeAvatarMutation();
  // Nothing is checked until the first Save; after that a change to a field checks it again.
  // useForm takes defaultValues as a starting point only, so a user record that changes later
  // needs reset or setValue to reach the fields.
  const { control, handleSubmit, reset, setValue, setError } = useForm<ProfileForm>({
    resolver: yupResolver(accountSchema),
    defaultValues: accountFormValues(user),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  useFormFollowsUser(user, setValue);

  const cancelEdit = () => {
    // The form lives as long as the screen, not as long as edit mode. Without this reset the
    // abandoned text and its errors would still be there the next time "Edit" is tapped.
    reset(accountFormValues(user));
    setEditMode(false);
  };

  // Reached through handleSubmit, so the values have already passed accountSchema. Edit mode ends
  // only on a usable answer; after a failure the fields stay open with what was typed.
  const handleSave = (values: ProfileForm) =>
    saving.mutate(values, {
      onSuccess: (saved) => {
        // An empty answer changes nothing: no store update, no banner, and the form stays in edit
        // mode.
        if (!saved) return;
        // The store comes first because the reset below reads it back through getState. The `user`
        // in this closure is from the render that started the save and would put the old values
        // back into the form.
        updateUser(saved);
        // Every field takes the value the service saved, also where it equals the old one.
        reset(accountFormValues(useAuthStore.getState().user));
        setEditMode(false);
        showBanner('success', 'Account information updated successfully');
      },
      onError: (error) => {
        // This one value is matched by identity and gets the fixed text. Other errors go to
        // showRefusal along with setError, so that a message can land on the field it concerns.
        if (error === unexpectedAnswer) showBanner('danger', SAVE_FAILED);
        else showRefusal(error, ACCOUNT_SERVICE_NAMES, SAVE_FAILED, setError);
      },
    });

  const handleChangePhoto = () =>
    uploading.mutate(undefined, {
      onSuccess: (avatar) => {
        // With null there is no new avatar to store, so the picture stays as it is and no banner
        // shows.
        if (avatar === null) return;
        updateUser({ avatar });
        showBanner('success', 'Profile picture updated');
      },
      onError: (error) => {
        // The order of these checks matters: backing out of the picker ends silently, a refused
        // image shows its own message, and only what is left is logged and given the general text.
        if (isSelectionCancelled(error)) return;
        // A photo refused for its size says why, so the user knows to pick a smaller one.
        if (isImageRefused(error)) {
          showBanner('danger', error.message);
          return;
        }
        log.error('Upload avatar error:', error);
        showBanner('danger', 'Failed to update profile picture');
      },
    });

  // False while a save is pending, so the fields cannot drift from the values being sent.
  const editable = !saving.isPending;
  // View mode shows the record's values as text, whatever shape a field arrived in.
  const shown = accountFormValues(user);

  return (
    <View style={styles.screen}>
      <SettingsTopBar title="Account Information" onBack={() => navigation.goBack()}>
        {editMode ? (
          <>
            <TopBarTextButton
              testID="account-cancel"
              title="Cancel"
              accent={false}
              disabled={saving.isPending}
              onPress={cancelEdit}
            />
            <TopBarTextButton
              testID="account-save"
              title="Save"
              loading={saving.isPending}
              onPress={() => void handleSubmit(handleSave)()}
            />
          </>
        ) : (
          <TopBarTextButton testID="account-edit" title="Edit" onPress={() => setEditMode(true)} />
        )}
      </SettingsTopBar>
      <KeyboardAvoidingScreen style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View testID="account-photo" style={styles.photo}>
            <Avatar uri={user?.avatar} size={AVATAR_SIZE} />
            {editMode ? (
              <ChangePhotoButton uploading={uploading.isPending} onPress={handleChangePhoto} />
            ) : null}
          </View>

          <AccountSection title="Profile">
            <AccountRow label="Name" value={shown.name}>
              {editMode ? (
                <FormField
                  control={control}
                  name="name"
                  label="Name"
                  testID="account-name"
                  placeholder="Enter your name"
                  editable={editable}
                />
              ) : undefined}
            </AccountRow>
            <AccountRow label="Bio" value={isBlank(shown.bio) ? 'No bio added' : shown.bio} last>
              {editMode ? (
                <FormField
                  control={control}
                  name="bio"
                  label="Bio"
                  testID="account-bio"
                  placeholder="Write a short bio..."
                  limit={BIO_LIMIT}
                  multiline
                  numberOfLines={3}
                  editable={editable}
                />
              ) : undefined}
            </AccountRow>
          </AccountSection>

          <AccountSection title="Account Details">
            <AccountRow label="Username" value={`@${shown.username}`}>
              {editMode ? (
                <FormField
                  control={control}
                  name="username"
                  label="Username"
                  testID="account-username"
                  placeholder="Enter username"
                  autoCapitalize="none"
                  autoCorrect={false}
                  editable={editable}
                />
              ) : undefined}
            </AccountRow>
            <AccountRow label="Email" value={shown.email}>
              {editMode ? (
                <FormField
                  control={control}
                  name="email"
                  label="Email"
                  testID="account-email"
                  placeholder="Enter email"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  editable={editable}
                />
              ) : undefined}
            </AccountRow>
            <AccountRow label="Phone" value={shown.phone || 'Not provided'} last>
              {editMode ? (
                <FormField
                  control={control}
                  name="phone"
                  label="Phone"
                  testID="account-phone"
                  placeholder="Enter phone number"
                  keyboardType="phone-pad"
                  editable={editable}
                />
              ) : undefined}
            </AccountRow>
          </AccountSection>

          <AccountSection title="Account Status">
            <AccountRow label="User ID" value={`#${user?.id ?? ''}`} testID="account-user-id" />
            <AccountRow
              label="Joined"
              value={formatJoinedDate(user?.created_at)}
              testID="account-joined"
            />
            <AccountRow label="Status" last>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Active</Text>
              </View>
            </AccountRow>
          </AccountSection>
        </ScrollView>
      </KeyboardAvoidingScreen>
    </View>
  );
}

/**
 * `screen` is used for the outer view and for the keyboard-avoiding one inside it; `flex: 1` on
 * both lets the scroll view fill the height left under the top bar.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.subtleSurface },
  content: { paddingBottom: 50 },
  photo: { alignItems: 'center', paddingTop: 24 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 9999,
    backgroundColor: colors.successSurface,
  },
  badgeText: { fontFamily: FONTS.medium, fontSize: FONT_SIZES.xs, color: colors.success },
}));
