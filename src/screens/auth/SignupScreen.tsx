import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import AuthLayout from './AuthLayout';
import AuthLink from './AuthLink';
import FormField from './FormField';
import { errorMessage } from '../../api/http';
import { showBanner } from '../../components/Banner';
import Button from '../../components/Button';
import Form from '../../components/Form';
import type { AuthScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { registerSchema, type RegisterForm } from '../../utils/schemas';
import { useRequestFlag } from '../../utils/useRequestFlag';

const SUCCESS_BANNER_MS = 3000;
const FAILURE_FALLBACK = 'Failed to create account';

// A taken e-mail address or username is named before the service's general message.
const FIELDS_NAMED_FIRST = ['email', 'username'] as const;

function firstFieldText(error: unknown, field: string): string | undefined {
  if (typeof error !== 'object' || error === null || !('errors' in error)) return undefined;
  const { errors } = error;
  if (typeof errors !== 'object' || errors === null) return undefined;
  const texts: unknown = (errors as Record<string, unknown>)[field];
  const first: unknown = Array.isArray(texts) ? texts[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

/** The banner text of a refused sign-up. */
function signupFailureText(error: unknown): string {
  for (const field of FIELDS_NAMED_FIRST) {
    const text = firstFieldText(error, field);
    if (text) return text;
  }
  return errorMessage(error, FAILURE_FALLBACK);
}

export default function SignupScreen({ navigation }: AuthScreenProps<'Signup'>) {
  const register = useAuthStore((state) => state.register);
  const { loading, run } = useRequestFlag();
  const { control, handleSubmit } = useForm<RegisterForm>({
    resolver: yupResolver(registerSchema),
    defaultValues: { name: '', username: '', email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // "Login" is the first screen of the stack: go back to it rather than stack a second one.
  const openLogin = () => navigation.navigate('Login', undefined, { pop: true });

  const createAccount = (values: RegisterForm) =>
    run(async () => {
      try {
        const answer = await register(values);
        if (answer.success) {
          showBanner('success', 'Account created successfully. Please sign in.', {
            duration: SUCCESS_BANNER_MS,
          });
          openLogin();
        }
      } catch (error) {
        showBanner('danger', signupFailureText(error));
      }
    });

  // The button and Enter in a field alike.
  const submit = () => void handleSubmit(createAccount)();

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

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  footer: { marginTop: 24 },
});
