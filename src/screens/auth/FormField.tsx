import { useId } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Text, View } from 'react-native';

import CharacterCounter from '../../components/CharacterCounter';
import {
  FieldErrorAnnouncer,
  fieldError,
  useFieldErrorLook,
  fieldErrorProps,
} from '../../components/FieldError';
import Input, { type InputProps } from '../../components/Input';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

export interface FormFieldProps<Values extends FieldValues> extends Omit<
  InputProps,
  'ref' | 'value' | 'onChangeText' | 'onBlur' | 'accessibilityLabel'
> {
  control: Control<Values>;
  name: Path<Values>;
  /** The field's name for screen readers. */
  label: string;
  /**
   * Draws the name above the field too, where nothing else on the screen says it: a
   * placeholder goes as soon as the user types.
   */
  labelShown?: boolean;
  /** A length the text may not pass: its count is shown under the field as it is typed. */
  limit?: number;
}

/** A text field bound to a form, marked red with its first validation message below it. */
export default function FormField<Values extends FieldValues>({
  control,
  name,
  label,
  labelShown = false,
  limit,
  style,
  testID,
  ...inputProps
}: FormFieldProps<Values>) {
  const styles = useStyles();
  const errorLook = useFieldErrorLook();
  const id = useId();
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState: { error } }) => {
        const value = typeof field.value === 'string' ? field.value : '';
        const described = fieldErrorProps(errorId, error?.message);
        // The count is part of the field's description, after any message.
        const describedBy =
          [described['aria-describedby'], limit === undefined ? undefined : counterId]
            .filter(Boolean)
            .join(' ') || undefined;
        return (
          <View style={styles.field}>
            {labelShown ? (
              // The field carries the same name, so readers hear it once, on the field.
              <Text aria-hidden style={styles.label}>
                {label}
              </Text>
            ) : null}
            <Input
              {...inputProps}
              {...described}
              aria-describedby={describedBy}
              testID={testID}
              ref={field.ref}
              accessibilityLabel={label}
              value={value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              style={[error ? styles.inputInError : null, style]}
            />
            {fieldError({ nativeID: errorId, message: error?.message, look: errorLook })}
            {limit === undefined ? null : (
              <CharacterCounter
                testID={testID === undefined ? undefined : `${testID}-counter`}
                nativeID={counterId}
                length={value.length}
                limit={limit}
                overOnly
                style={styles.counter}
              />
            )}
            <FieldErrorAnnouncer message={error?.message} />
          </View>
        );
      }}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  field: { marginBottom: 16 },
  label: {
    marginBottom: 6,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
  },
  counter: { marginTop: 4 },
  inputInError: { borderColor: colors.danger },
}));
