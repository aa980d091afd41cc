/*
 * Lets the user change the password with three masked fields and a list of requirements that
 * updates while typing. Typing changes `form`, from which the requirements and the state of the
 * Save button are worked out at each render; `errors` is filled only by a save, from the local
 * rules or from the service's refusal. Save and the form's own submit meet in one function, which
 * validates and then sends. Success leaves the screen, while failure keeps the typed values.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import PasswordInput, { type PasswordInputProps } from './PasswordInput';
import PasswordRequirements from './PasswordRequirements';
import {
  CHANGE_FAILED,
  passwordChangeRefusal,
  passwordRequirements,
  validatePasswordChange,
  type PasswordChangeForm,
  type PasswordErrors,
  type PasswordField,
} from './passwordRules';
import SettingsTopBar from './SettingsTopBar';
import TopBarTextButton from './TopBarTextButton';
import { errorMessage } from '../../api/http';
import { showBanner } from '../../components/Banner';
import Form from '../../components/Form';
import Ionicons from '../../components/Icon';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { useChangePasswordMutation } from '../../data/account';
import type { MainScreenProps } from '../../navigation/routes';
import { makeStyles, useColors } from '../../platform/themeStyles';
import { useAuthStore } from '../../stores/useAuthStore';

type FieldLook = Pick<PasswordInputProps, 'label' | 'placeholder' | 'testID' | 'autoComplete'>;

/**
 * `key` ties an input to its entry in both `form` and `errors`; the rest of each entry is spread
 * onto PasswordInput as it stands. A field added to PasswordField also needs a line here to be
 * drawn and counted as empty.
 */
const FIELDS: (FieldLook & { key: PasswordField })[] = [
  {
    key: 'currentPassword',
    label: 'Current Password',
    placeholder: 'Enter current password',
    testID: 'password-current',
    autoComplete: 'current-password',
  },
  {
    key: 'newPassword',
    label: 'New Password',
    placeholder: 'Enter new password',
    testID: 'password-new',
    autoComplete: 'new-password',
  },
  {
    key: 'confirmPassword',
    label: 'Confirm New Password',
    placeholder: 'Confirm new password',
    testID: 'password-confirm',
    autoComplete: 'new-password',
  },
];

const EMPTY_FORM: PasswordChangeForm = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export default function ChangePasswordScreen({ navigation }: MainScreenProps<'ChangePassword'>) {
  const styles = useStyles();
  const colors = useColors();
  const [form, setForm] = useState(EMPTY_FORM);
  const [errors, setErrors] = useState<PasswordErrors>({});
  // The username is used only when the email is null or undefined. It goes to Form so that the
  // passwords can be tied to an account.
  const account = useAuthStore((s) => s.user?.email ?? s.user?.username);
  const { isPending: saving, mutate } = useChangePasswordMutation();

  // Only the empty string counts as empty: a password of spaces is left to the rules in
  // validatePasswordChange.
  const anyEmpty = FIELDS.some(({ key }) => form[key] === '');
  const requirements = passwordRequirements(form);

  // Clears the error of the edited field alone. With errors on newPassword and confirmPassword,
  // typing in the first leaves the second in place.
  const change = (key: PasswordField, text: string) => {
    setForm((current) => ({ ...current, [key]: text }));
    setErrors((current) => {
      // Returning the same object tells React that nothing changed, so typing in a field without
      // an error costs no extra update.
      if (current[key] === undefined) return current;
      const { [key]: _cleared, ...others } = current;
      return others;
    });
  };

  const save = () => {
    const found = validatePasswordChange(form);
    // Set even when nothing was found: the empty object removes the errors of the previous attempt
    // before the new request goes out.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    mutate(
      {
        current_password: form.currentPassword,
        password: form.newPassword,
        password_confirmation: form.confirmPassword,
      },
      {
        onSuccess: (answer) => {
          // An answer can arrive without an error and still not be a success, so the flag decides
          // and not the callback.
          if (answer.success) {
            // Said on the screen the user is taken back to.
            showBanner('success', 'Password changed successfully', { forNextScreen: true });
            navigation.goBack();
          } else {
            showBanner('danger', errorMessage(answer, CHANGE_FAILED));
          }
        },
        onError: (error) => {
          // The two parts are handled apart: field errors go under their inputs, and a general
          // text goes to the banner. A refusal that names only fields raises no banner.
          const { fields, general } = passwordChangeRefusal(error);
          if (Object.keys(fields).length > 0) setErrors(fields);
          if (general !== undefined) showBanner('danger', general);
        },
      },
    );
  };

  // The Save button and Enter in a field alike; neither sends while a field is empty or while
  // the change is on its way.
  const submit = () => {
    // The check stands here and not just on the button, since a submit from the form does not pass
    // through the button's disabled state.
    if (!anyEmpty && !saving) save();
  };

  return (
    <View style={styles.screen}>
      <SettingsTopBar title="Change Password" onBack={() => navigation.goBack()}>
        <TopBarTextButton
          testID="password-save"
          title="Save"
          disabled={anyEmpty}
          loading={saving}
          onPress={submit}
        />
      </SettingsTopBar>
      <KeyboardAvoidingScreen style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.intro}>
              <Ionicons aria-hidden name="key-outline" size={48} color={colors.link} />
              <Text style={styles.introText}>
                Choose a strong password that you haven&apos;t used before
              </Text>
            </View>
            <Form onSubmit={submit} username={account}>
              {FIELDS.map(({ key, ...look }) => (
                <PasswordInput
                  key={key}
                  {...look}
                  value={form[key]}
                  error={errors[key]}
                  editable={!saving}
                  onChangeText={(text) => change(key, text)}
                />
              ))}
            </Form>
          </View>
          <PasswordRequirements {...requirements} />
        </ScrollView>
      </KeyboardAvoidingScreen>
    </View>
  );
}

/**
 * `content` pads the scrolled area and not the scroll view, so the card can scroll right up to the
 * top bar.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.subtleSurface },
  content: { padding: 16, paddingBottom: 32 },
  card: {
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.surface,
  },
  intro: { alignItems: 'center', marginBottom: 20 },
  introText: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
