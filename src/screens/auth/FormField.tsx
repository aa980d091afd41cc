import { useId } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Text, View } from 'react-native';

import { FieldErrorAnnouncer, fieldError, fieldErrorProps } from '../../components/FieldError';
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
}

/** A text field bound to a form, marked red with its first validation message below it. */
export default function FormField<Values extends FieldValues>({
  control,
  name,
  label,
  labelShown = false,
  style,
  ...inputProps
}: FormFieldProps<Values>) {
  const styles = useStyles();
  const errorId = `${useId()}-error`;
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState: { error } }) => (
        <View style={styles.field}>
          {labelShown ? (
            // The field carries the same name, so readers hear it once, on the field.
            <Text aria-hidden style={styles.label}>
              {label}
            </Text>
          ) : null}
          <Input
            {...inputProps}
            {...fieldErrorProps(errorId, error?.message)}
            ref={field.ref}
            accessibilityLabel={label}
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            style={[error ? styles.inputInError : null, style]}
          />
          {fieldError({ nativeID: errorId, message: error?.message })}
          <FieldErrorAnnouncer message={error?.message} />
        </View>
      )}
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
  inputInError: { borderColor: colors.danger },
}));
