import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import Input, { type InputProps } from '../../components/Input';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface FormFieldProps<Values extends FieldValues> extends Omit<
  InputProps,
  'ref' | 'value' | 'onChangeText' | 'onBlur'
> {
  control: Control<Values>;
  name: Path<Values>;
}

/** A text field bound to a form, marked red with its first validation message below it. */
export default function FormField<Values extends FieldValues>({
  control,
  name,
  style,
  ...inputProps
}: FormFieldProps<Values>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState: { error } }) => (
        <View style={styles.field}>
          <Input
            {...inputProps}
            ref={field.ref}
            value={typeof field.value === 'string' ? field.value : ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            style={[error ? styles.inputInError : null, style]}
          />
          {error?.message ? <Text style={styles.message}>{error.message}</Text> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  inputInError: { borderColor: COLORS.red500 },
  message: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.red500,
  },
});
