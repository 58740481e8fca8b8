import React from 'react';
import {
  Controller,
  type ControllerProps,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';

export type FormTextFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  CustomTextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'errorMessage'
> &
  Pick<ControllerProps<T, N>, 'control' | 'name' | 'rules' | 'defaultValue'>;

/** A text field bound to a form field: its value, its edits and its rule message under it. */
export function FormTextField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  defaultValue,
  ...input
}: FormTextFieldProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      defaultValue={defaultValue}
      render={({ field: { onChange, onBlur, value, ref }, fieldState: { error } }) => (
        <CustomTextInput
          {...input}
          // Lets the form move focus to the first field a rule refused.
          ref={ref}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          errorMessage={error?.message}
        />
      )}
    />
  );
}
