/*
 * Draws the sign-up form and sends its validated values to the store's `register`. A new account
 * is not signed in: its address is left in the UI store, and the stack goes back to "Login", whose
 * form picks the address up. A thrown refusal goes to `showRefusal`, which gets the form's
 * `setError` to put messages under the fields. The request flag spans the whole exchange and
 * drives the button's spinner.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import AuthLayout from './AuthLayout';
import AuthLink from './AuthLink';
import FormField from './FormField';
import { showBanner } from '../../components/Banner';
import Button from '../../components/Button';
import Form from '../../components/Form';
import { showRefusal } from '../../components/showRefusal';
import type { AuthScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { registerSchema, type RegisterForm } from '../../utils/schemas';
import type { ServiceFieldNames } from '../../utils/serviceFieldErrors';
import { useRequestFlag } from '../../utils/useRequestFlag';

/**
 * In milliseconds, passed to the banner as its duration.
 */
const SUCCESS_BANNER_MS = 3000;
/**
 * Shown when a refusal brings neither field messages nor a message of its own, such as a 500 with
 * an empty body.
 */
const FAILURE_FALLBACK = 'Failed to create account';

// The service's names of the inputs, which are the form's own.
const SERVICE_NAMES: ServiceFieldNames<keyof RegisterForm> = {
  name: 'name',
  username: 'username',
  email: 'email',
  password: 'password',
};

export default function SignupScreen({ navigation }: AuthScreenProps<'Signup'>) {
  const register = useAuthStore((state) => state.register);
  const { loading, run } = useRequestFlag();
  // Checks first at a submit, then at every change, so a message goes as soon as its field is put
  // right.
  const { control, handleSubmit, setError } = useForm<RegisterForm>({
    resolver: yupResolver(registerSchema),
    defaultValues: { name: '', username: '', email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // "Login" is the first screen of the stack: go back to it rather than stack a second one.
  const openLogin = () => navigation.navigate('Login', undefined, { pop: true });

  // Runs with values that passed `registerSchema`. Returning the promise of `run` keeps `loading`
  // on until the answer or the refusal has been handled.
  const createAccount = (values: RegisterForm) =>
    run(async () => {
      // An answer with `success: false` does not throw: it skips both branches, so the form stays
      // filled in with no message.
      try {
        // The form's values are sent unchanged, so the schema's keys have to be the ones
        // `register` takes.
        const answer = await register(values);
        if (answer.success) {
          // `forNextScreen` is set because this screen is left a few lines below, and the banner
          // is meant for the screen that follows.
          showBanner('success', 'Account created successfully. Please sign in.', {
            duration: SUCCESS_BANNER_MS,
            forNextScreen: true,
          });
          // The address only: the password is typed again.
          useUiStore.getState().setSignInEmail(values.email);
          // Comes last, so the banner is requested and the address is stored by the time "Login"
          // is in front.
          openLogin();
        }
      } catch (error) {
        // A field message from the service stays until its own input changes, because checking
        // again on a change covers that input.
        showRefusal(error, SERVICE_NAMES, FAILURE_FALLBACK, setError);
      }
    });

  // The button and Enter in a field alike.
  const submit = () => void handleSubmit(createAccount)();

  // The password field is announced as a new password, where the sign-in form asks for the current
  // one, so a password manager can offer to create one and not to fill in an old one.
  return (
    <AuthLayout title="Join vell. today" showTagline>
      <Form onSubmit={submit}>
        <FormField
          control={control}
          name="name"
          label="Name"
          labelShown
          testID="signup-name"
          placeholder="Name"
          autoComplete="name"
          textContentType="name"
        />
        <FormField
          control={control}
          name="username"
          label="Username"
          labelShown
          testID="signup-username"
          placeholder="Username"
          autoCapitalize="none"
          autoComplete="username"
          textContentType="username"
          autoCorrect={false}
        />
        <FormField
          control={control}
          name="email"
          label="Email"
          labelShown
          testID="signup-email"
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          autoCorrect={false}
        />
        <FormField
          control={control}
          name="password"
          label="Password"
          labelShown
          testID="signup-password"
          placeholder="Password"
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
        />

        <Button
          testID="signup-submit"
          title="Create account"
          size="large"
          loading={loading}
          onPress={submit}
          style={styles.submit}
        />
      </Form>

      <AuthLink
        testID="signup-login"
        prompt="Have an account already? "
        title="Log in"
        onPress={openLogin}
        style={styles.footer}
      />
    </AuthLayout>
  );
}

/**
 * No colour is used here, so one sheet made at load time serves every theme, without a hook.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  footer: { marginTop: 24 },
});
