/*
 * Draws the sign-in form and sends its validated values, with the choice to stay logged in, to the
 * store's `login`. A submit from the button or from the form goes through validation first, then
 * through the request flag that drives the button's spinner. Success shows a banner, and a thrown
 * refusal goes to `showRefusal` along with the form's `setError`. The form starts with the demo
 * account's values, but an address left in the UI store by a sign-up replaces them once.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Text, View } from 'react-native';

import AuthLayout from './AuthLayout';
import AuthLink from './AuthLink';
import FormField from './FormField';
import { showBanner } from '../../components/Banner';
import Button from '../../components/Button';
import Form from '../../components/Form';
import { showRefusal } from '../../components/showRefusal';
import Toggle from '../../components/Toggle';
import { DEMO_ACCOUNT } from '../../config/env';
import { FONTS, FONT_SIZES } from '../../config/theme';
import type { AuthScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { loginSchema, type LoginForm } from '../../utils/schemas';
import type { ServiceFieldNames } from '../../utils/serviceFieldErrors';
import { useRequestFlag } from '../../utils/useRequestFlag';

/**
 * Lets `showRefusal` match field messages from the service to this form's inputs. The two sides
 * use the same names here, and the type ties the table to the form's keys.
 */
const SERVICE_NAMES: ServiceFieldNames<keyof LoginForm> = { email: 'email', password: 'password' };

export default function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const styles = useStyles();
  // Selects the one action, so other changes in the auth store do not redraw this screen.
  const login = useAuthStore((state) => state.login);
  // Kept outside the form because the schema has no say in it; `signIn` adds it to the values when
  // they are sent.
  const [rememberMe, setRememberMe] = useState(true);
  const { loading, run } = useRequestFlag();
  // Nothing is checked until the first submit; after that, each change is checked again. A user
  // typing an address for the first time is thus not told that it is invalid halfway through.
  const { control, handleSubmit, setError, reset } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
    defaultValues: { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // An account just created signs in with its own address, not the demo's or one typed before.
  const createdEmail = useUiStore((s) => s.signInEmail);
  useEffect(() => {
    if (createdEmail === null) return;
    reset({ email: createdEmail, password: '' });
    useUiStore.getState().setSignInEmail(null);
  }, [createdEmail, reset]);

  // `handleSubmit` calls this with values that passed the schema. The promise is returned through
  // `run`, so `loading` lasts until the answer or the refusal has been dealt with.
  const signIn = (values: LoginForm) =>
    run(async () => {
      // Two kinds of failure part here: a rejected request goes to the catch, while a resolved
      // answer with `success: false` shows nothing and leaves the form as it is.
      try {
        // The await has to be inside the try: a promise returned without it would reject past the
        // catch, and the user would see no refusal.
        const answer = await login({ ...values, remember_me: rememberMe });
        // The root swaps in the signed-in tree at the same time, so this shows over Home.
        if (answer.success) showBanner('success', 'Welcome back!');
      } catch (error) {
        showRefusal(error, SERVICE_NAMES, 'Invalid email or password', setError);
      }
    });

  // The button and Enter in a field alike.
  const submit = () => void handleSubmit(signIn)();

  // Of the controls here, the button alone receives `loading`. What is sent are the values
  // validated at the submit, whatever is typed while the request runs.
  return (
    <AuthLayout title="Sign in to vell." showTagline>
      <Form onSubmit={submit}>
        <FormField
          control={control}
          name="email"
          label="Email"
          labelShown
          testID="login-email"
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          // The account's name for password managers, which is its e-mail address here.
          autoComplete="username"
          textContentType="username"
          autoCorrect={false}
        />
        <FormField
          control={control}
          name="password"
          label="Password"
          labelShown
          testID="login-password"
          placeholder="Password"
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
        />

        <View style={styles.optionsRow}>
          <View style={styles.remember}>
            <Toggle
              testID="login-remember"
              accessibilityLabel="Stay logged in"
              value={rememberMe}
              onValueChange={setRememberMe}
            />
            <Text style={styles.rememberLabel}>Stay logged in</Text>
          </View>
          <AuthLink
            testID="login-forgot"
            title="Forgot password?"
            onPress={() => navigation.navigate('ForgotPassword')}
          />
        </View>

        <Button
          testID="login-submit"
          title="Sign In"
          size="large"
          variant="primary"
          loading={loading}
          onPress={submit}
        />
      </Form>

      <AuthLink
        testID="login-signup"
        prompt="Don't have an account? "
        title="Sign up"
        onPress={() => navigation.navigate('Signup')}
        style={styles.footer}
      />
    </AuthLayout>
  );
}

/**
 * `flexShrink` lets the switch and its label give up width to the link beside them; React Native's
 * default of 0 would keep them at full width.
 */
const useStyles = makeStyles((colors) => ({
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  remember: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rememberLabel: {
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
  footer: { marginTop: 24 },
}));
