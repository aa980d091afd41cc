/*
 * Asks for an e-mail address, requests a reset link for it and, after a success, goes back to
 * "Login" when a delay has passed. A submit is validated first and then sent inside run, which
 * gives the button its loading state. The return is scheduled and not awaited, so loading ends at
 * once and the user may use the link or move elsewhere before it is due.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { InferType } from 'yup';

import AuthLayout from './AuthLayout';
import AuthLink from './AuthLink';
import FormField from './FormField';
import { authAPI } from '../../api/authAPI';
import { errorMessage } from '../../api/http';
import { useScreenEpoch } from '../../api/useScreenEpoch';
import { showBanner } from '../../components/Banner';
import Button from '../../components/Button';
import Form from '../../components/Form';
import type { AuthScreenProps } from '../../navigation/routes';
import { loginSchema } from '../../utils/schemas';
import { useRequestFlag } from '../../utils/useRequestFlag';

/**
 * Picked from the login schema, so both screens hold an address to the same rule and give the same
 * messages.
 */
const resetSchema = loginSchema.pick(['email']);
type ResetForm = InferType<typeof resetSchema>;

const RETURN_TO_LOGIN_MS = 2000;

export default function ForgotPasswordScreen({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  const { loading, run } = useRequestFlag();
  const opening = useScreenEpoch();
  // No message appears before the first submit; after it, each change is checked again.
  const { control, handleSubmit } = useForm<ResetForm>({
    resolver: yupResolver(resetSchema),
    defaultValues: { email: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // "Login" is the first screen of the stack: go back to it rather than stack a second one.
  const openLogin = () => navigation.navigate('Login', undefined, { pop: true });

  const sendResetRequest = ({ email }: ResetForm) =>
    run(async () => {
      // Stamped before the request goes out, so the check made after the answer and a further 2000
      // ms still refers to this opening of the screen.
      const isOpen = opening.stamp();
      // The delayed return must not pull the user off a screen they moved on to meanwhile, nor
      // act through a screen that has closed (its navigation object then reads a stale state).
      const returnToLoginIfStillShown = () => {
        if (isOpen() && navigation.isFocused()) openLogin();
      };
      try {
        const answer = await authAPI.forgotPassword(email);
        // An answer that resolves with success false shows no banner and starts no return; the
        // form stays as it is.
        if (answer.success) {
          showBanner('success', 'Reset link sent to your email!');
          setTimeout(returnToLoginIfStillShown, RETURN_TO_LOGIN_MS);
        }
      } catch (error) {
        showBanner('danger', errorMessage(error, 'Failed to send reset link'));
      }
    });

  // The button and Enter in the field alike.
  const submit = () => void handleSubmit(sendResetRequest)();

  return (
    <AuthLayout title="Find your account">
      <Form onSubmit={submit}>
        <FormField
          control={control}
          name="email"
          label="Email"
          testID="forgot-email"
          placeholder="Enter your email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          autoCorrect={false}
        />

        <Button
          testID="forgot-submit"
          title="Search"
          size="large"
          loading={loading}
          onPress={submit}
          style={styles.submit}
        />
      </Form>

      <AuthLink
        testID="forgot-back"
        icon="arrow-back"
        title="Back to login"
        onPress={openLogin}
        style={styles.back}
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  back: { marginTop: 24 },
});
