import { useEffect } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { FONTS, FONT_SIZES } from '../config/theme';
import { announce } from '../platform/announce';
import { makeStyles } from '../platform/themeStyles';

export interface FieldErrorProps {
  /** The id the field points at, so the message is read as the field's description. */
  nativeID: string;
  message?: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * What a field's input takes to be tied to its error message: the web reads the message as
 * the field's description; the phones read it out as it appears.
 */
export function fieldErrorProps(nativeID: string, message: string | undefined) {
  const inError = Boolean(message);
  return {
    'aria-invalid': inError,
    'aria-describedby': inError ? nativeID : undefined,
  };
}

/** Reads each new message out on iOS; the live region below does it everywhere else. */
export function useFieldErrorAnnounced(message: string | undefined): void {
  useEffect(() => {
    if (message) announce(message);
  }, [message]);
}

/** The same, for a field drawn inside a render function, where no hook may run. */
export function FieldErrorAnnouncer({ message }: { message: string | undefined }) {
  useFieldErrorAnnounced(message);
  return null;
}

/**
 * How a field's message is drawn. `fieldError` runs inside render functions, where no hook may
 * run, so the field takes this in its own body and hands it on.
 */
export const useFieldErrorLook = makeStyles((colors) => ({
  message: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: colors.danger,
  },
}));

export type FieldErrorLook = ReturnType<typeof useFieldErrorLook>;

/**
 * A field's validation message, drawn by the field itself. The live region stays mounted
 * while the message comes and goes, so a screen reader reads each new message without focus
 * leaving the field.
 */
export function fieldError({
  nativeID,
  message,
  testID,
  style,
  look,
}: FieldErrorProps & { look: FieldErrorLook }) {
  return (
    <View aria-live="polite">
      {message ? (
        <Text testID={testID} nativeID={nativeID} style={[look.message, style]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}
