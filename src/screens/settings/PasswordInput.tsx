/*
 * Renders a labelled password field whose text belongs to the parent, while the field itself keeps
 * only whether the text is shown. Each edit goes out through onChangeText and is seen once it
 * comes back as the value. The error also comes from the parent; one generated id ties the input
 * to the message under it.
 */
import { useId, useState } from 'react';
import { Text, View, type TextInputProps } from 'react-native';

import {
  fieldError,
  useFieldErrorLook,
  fieldErrorProps,
  useFieldErrorAnnounced,
} from '../../components/FieldError';
import IconButton from '../../components/IconButton';
import Input from '../../components/Input';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface PasswordInputProps {
  label: string;
  placeholder: string;
  value: string;
  /**
   * For the red border an empty text counts as no error, just like undefined.
   */
  error?: string;
  testID: string;
  editable: boolean;
  onChangeText: (text: string) => void;
  /** Which password it is, for password managers and the phones' autofill. */
  autoComplete: 'current-password' | 'new-password';
}

/**
 * The same purpose has two spellings: 'new-password' for autoComplete is 'newPassword' for
 * textContentType. The Record type makes a further kind of password a type error until it has its
 * entry here.
 */
const CONTENT_TYPES: Record<PasswordInputProps['autoComplete'], TextInputProps['textContentType']> =
  { 'current-password': 'password', 'new-password': 'newPassword' };

const EYE_SIZE = 20;
/**
 * A hitSlop reaches out on each side, so an icon of 20 with 10 around it answers presses over 40.
 */
const EYE_REACH = 10;

/** A masked field with its own eye button, marked red with its message below it. */
export default function PasswordInput({
  label,
  placeholder,
  value,
  error,
  testID,
  editable,
  onChangeText,
  autoComplete,
}: PasswordInputProps) {
  const styles = useStyles();
  const errorLook = useFieldErrorLook();
  const colors = useColors();
  // Starts masked and belongs to this one field, so showing one password leaves the other fields
  // masked.
  const [shown, setShown] = useState(false);
  // The id differs for each mounted field, which keeps the messages of several password fields on
  // one screen apart.
  const errorId = `${useId()}-error`;
  useFieldErrorAnnounced(error);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <Input
          testID={testID}
          accessibilityLabel={label}
          {...fieldErrorProps(errorId, error)}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={CONTENT_TYPES[autoComplete]}
          editable={editable}
          style={[styles.input, error ? styles.inputInError : null]}
        />
        <IconButton
          testID={`${testID}-eye`}
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          name={shown ? 'eye-off-outline' : 'eye-outline'}
          size={EYE_SIZE}
          color={colors.quietText}
          toggled={shown}
          hitSlop={EYE_REACH}
          onPress={() => setShown((current) => !current)}
          style={styles.eye}
        />
      </View>
      {fieldError({ nativeID: errorId, message: error, look: errorLook })}
    </View>
  );
}

/**
 * The input's right padding of 44 is the eye's offset of 12, its width of 20 and 12 to spare, so
 * long text stops before the icon. Change it together with EYE_SIZE and the offset.
 */
const useStyles = makeStyles((colors) => ({
  field: { marginBottom: 16 },
  label: {
    marginBottom: 6,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
  input: { paddingRight: 44 },
  inputInError: { borderColor: colors.danger },
  eye: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
}));
