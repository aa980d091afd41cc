/*
 * Shows a sheet that asks for one e-mail address and sends an invitation to it. Whether it is open
 * lives in the UI store, while the typed text and the error live in the component, which stays
 * mounted when the sheet is hidden. Send first checks the text locally and calls the server only
 * if it passes; success empties and closes the sheet, and anything else leaves it open with the
 * address in place.
 */
import { useId, useState } from 'react';

import { showBanner, showToast } from './Banner';
import Button from './Button';
import DialogFrame, { dialogBackdropLayout, dialogButtonStyle } from './DialogFrame';
import DialogModal from './DialogModal';
import FeedbackHost from './FeedbackHost';
import {
  fieldError,
  useFieldErrorLook,
  fieldErrorProps,
  useFieldErrorAnnounced,
} from './FieldError';
import Input from './Input';
import KeyboardAvoidingScreen from './KeyboardAvoidingScreen';
import { errorMessage } from '../api/http';
import { useEmailInvite } from '../data/friends';
import { makeStyles } from '../platform/themeStyles';
import { useBackCloses } from '../platform/useBackCloses';
import { useUiStore } from '../stores/useUiStore';
import { inviteEmailError } from '../utils/inviteEmailRule';

/**
 * Used both as the dialog's label and as the card's title, so the name read out matches the one
 * drawn.
 */
const TITLE = 'Invite friends to vell.';

/** The e-mail invitation sheet, drawn over the whole app while UiStore's `showInvite` is set. */
export default function InviteModal() {
  const styles = useStyles();
  const errorLook = useFieldErrorLook();
  const visible = useUiStore((s) => s.showInvite);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const { send: sendInvite, sending } = useEmailInvite();
  // Links the field to its message: the same id goes into the field's error props and onto the
  // message. `useId` keeps it unique on the page.
  const errorId = `${useId()}-error`;
  useFieldErrorAnnounced(error);

  // Cancel, the dimmed area, the dialog's close request and the back action all end here. The text
  // and error are cleared by hand, because hiding the sheet does not unmount this component and
  // they would be there on the next opening.
  const close = () => {
    setEmail('');
    setError('');
    useUiStore.getState().setShowInvite(false);
  };
  useBackCloses(visible, close);

  // An edit removes the message without checking again, so no error appears halfway through
  // typing.
  const changeEmail = (text: string) => {
    setEmail(text);
    setError('');
  };

  // Called by the Send button and by the keyboard's submit key, so the check sits here and covers
  // both.
  const send = () => {
    setError('');
    const problem = inviteEmailError(email);
    if (problem) {
      setError(problem);
      return;
    }
    // The address goes out exactly as it was checked, with no trimming in between.
    sendInvite(email, {
      onSuccess: (sent) => {
        // An answer without success changes nothing: the sheet stays open.
        if (!sent) return;
        setEmail('');
        useUiStore.getState().setShowInvite(false);
        showToast('Invite sent!');
      },
      // A message in the failure is shown, otherwise the fixed text. The sheet is not closed, so
      // the address can be sent again.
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
        {/* Readers and keyboards close it by Cancel, Escape or the back action instead. */}
        <DialogFrame
          title={TITLE}
          overlayTestID="invite-overlay"
          overlayLabel="Close"
          onOverlayPress={close}
          cardTestID="invite-modal"
          maxWidth={400}
          buttons={
            <>
              <Button
                testID="invite-cancel"
                title="Cancel"
                variant="outline"
                onPress={close}
                style={dialogButtonStyle}
              />
              <Button
                testID="invite-send"
                title="Send invite"
                loading={sending}
                onPress={send}
                style={dialogButtonStyle}
              />
            </>
          }
        >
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
            look: errorLook,
          })}
        </DialogFrame>
      </KeyboardAvoidingScreen>
      {/* The dialog is a window above the root's: its failures show on this one. */}
      <FeedbackHost />
    </DialogModal>
  );
}

/**
 * `inputError` recolours the border only. `Input` applies the owner's style after its own, so this
 * colour wins, and its focus ring is an outline that can show at the same time.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, ...dialogBackdropLayout, backgroundColor: colors.scrim },
  inputError: { borderColor: colors.danger },
  error: { marginTop: 6 },
}));
