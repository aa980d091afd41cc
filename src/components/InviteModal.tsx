import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showBanner, showToast } from './Banner';
import Button from './Button';
import DialogModal from './DialogModal';
import FeedbackHost from './FeedbackHost';
import { fieldError, fieldErrorProps, useFieldErrorAnnounced } from './FieldError';
import Input from './Input';
import KeyboardAvoidingScreen from './KeyboardAvoidingScreen';
import { errorMessage } from '../api/http';
import { FONTS, FONT_SIZES } from '../config/theme';
import { useEmailInvite } from '../data/friends';
import { makeStyles } from '../platform/themeStyles';
import { useBackCloses } from '../platform/useBackCloses';
import { useUiStore } from '../stores/useUiStore';
import { inviteEmailError } from '../utils/inviteEmailRule';

const TITLE = 'Invite friends to vell.';

/** The e-mail invitation sheet, drawn over the whole app while UiStore's `showInvite` is set. */
export default function InviteModal() {
  const styles = useStyles();
  const visible = useUiStore((s) => s.showInvite);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { send: sendInvite, sending } = useEmailInvite();
  const errorId = `${useId()}-error`;
  useFieldErrorAnnounced(error);

  const close = () => {
    setEmail('');
    setError('');
    useUiStore.getState().setShowInvite(false);
  };
  useBackCloses(visible, close);

  const changeEmail = (text: string) => {
    setEmail(text);
    setError('');
  };

  const send = () => {
    setError('');
    const problem = inviteEmailError(email);
    if (problem) {
      setError(problem);
      return;
    }
    sendInvite(email, {
      onSuccess: (sent) => {
        // An answer without success changes nothing: the sheet stays open.
        if (!sent) return;
        setEmail('');
        useUiStore.getState().setShowInvite(false);
        showToast('Invite sent!');
      },
      onError: (failure) => showBanner('danger', errorMessage(failure, 'Failed to send invite')),
    });
  };

  return (
    <DialogModal
      label={TITLE}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <KeyboardAvoidingScreen room="dialog" style={styles.backdrop}>
        {/* The dimmed area closes the sheet; the card lies above it, so taps on it stay there.
            Readers and keyboards close it by Cancel, Escape or the back action instead. */}
        <Pressable
          testID="invite-overlay"
          accessibilityRole="button"
          accessibilityLabel="Close"
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View testID="invite-modal" style={styles.card}>
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            {TITLE}
          </Text>
          <Input
            testID="invite-email"
            value={email}
            onChangeText={changeEmail}
            accessibilityLabel="Email address"
            placeholder="Enter email address"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoFocus
            onSubmitEditing={send}
            {...fieldErrorProps(errorId, error)}
            style={error ? styles.inputError : undefined}
          />
          {fieldError({
            testID: 'invite-error',
            nativeID: errorId,
            message: error,
            style: styles.error,
          })}
          <View style={styles.buttons}>
            <Button
              testID="invite-cancel"
              title="Cancel"
              variant="outline"
              onPress={close}
              style={styles.button}
            />
            <Button
              testID="invite-send"
              title="Send invite"
              loading={sending}
              onPress={send}
              style={styles.button}
            />
          </View>
        </View>
      </KeyboardAvoidingScreen>
      {/* The dialog is a window above the root's: its failures show on this one. */}
      <FeedbackHost />
    </DialogModal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  title: {
    marginBottom: 16,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
    textAlign: 'center',
  },
  inputError: { borderColor: colors.danger },
  error: { marginTop: 6 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
  },
  button: { flex: 1 },
}));
