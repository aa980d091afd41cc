import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { InferType } from 'yup';

import AuthLayout from './AuthLayout';
import AuthLink from './AuthLink';
import FormField from './FormField';
import { errorMessage } from '../../api/http';
import { showBanner } from '../../components/Banner';
import Button from '../../components/Button';
import Form from '../../components/Form';
import { usePasswordResetMutation } from '../../data/passwordReset';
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
  // The flag stops a second tap in the same frame, before the mutation shows it is pending.
  const { loading, run } = useRequestFlag();
  const reset = usePasswordResetMutation();
  // The return to sign-in a moment after the link is sent; a screen that closes first cancels it.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(returnTimer.current), []);
  const { control, handleSubmit } = useForm<ResetForm>({
    resolver: yupResolver(resetSchema),
    defaultValues: { email: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // "Login" is the first screen of the stack: go back to it rather than stack a second one.
  const openLogin = () => navigation.navigate('Login', undefined, { pop: true });

  // The answer's callbacks run only while this screen is open.
  const sendResetRequest = ({ email }: ResetForm) =>
    run(
      () =>
        new Promise<void>((done) =>
          reset.mutate(email, {
            onSuccess: (answer) => {
              if (!answer.success) return;
              // The user is taken back to sign in, where it is still to be read.
              showBanner('success', 'Reset link sent to your email!', { forNextScreen: true });
              // Not off a screen the user moved on to meanwhile.
              returnTimer.current = setTimeout(() => {
                if (navigation.isFocused()) openLogin();
              }, RETURN_TO_LOGIN_MS);
            },
            onError: (error) =>
              showBanner('danger', errorMessage(error, 'Failed to send reset link')),
            onSettled: () => done(),
          }),
        ),
    );

  // The button and Enter in the field alike.
  const submit = () => void handleSubmit(sendResetRequest)();

  return (
    <AuthLayout title="Find your account">
      <Form onSubmit={submit}>
        <FormField
          control={control}
          name="email"
          label="Email"
          labelShown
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
