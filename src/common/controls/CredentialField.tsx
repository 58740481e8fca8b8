import React from 'react';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { FormTextField, type FormTextFieldProps } from './FormTextField';

/** What a mobile number or a password field says when it refuses what was typed. */
export const CREDENTIAL_MESSAGES = {
  mobile: {
    required: 'Mobile number is required',
    length: 'Enter valid 10-digit mobile number',
  },
  password: {
    required: 'Password is required',
    length: 'Password must be at least 6 characters',
  },
} as const;

export type CredentialFieldProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  FormTextFieldProps<T, N>,
  'rules' | 'label' | 'secureTextEntry' | 'keyboardType' | 'autoComplete' | 'textContentType'
> & {
  kind: 'mobile' | 'password';
  /** The fewest characters this screen accepts. */
  minLength: number;
  /** The most characters this screen accepts, when it limits them at all. */
  maxLength?: number;
  /** A password being chosen, not one being typed again (what the browser offers to fill). */
  newPassword?: boolean;
};

/**
 * The mobile number and password fields of the sign-in pages: label, keyboard,
 * hidden entry and rule messages are the kind's; the length limits are each
 * screen's own, so a screen says every limit it sets.
 */
export function CredentialField<T extends FieldValues, N extends FieldPath<T>>({
  kind,
  minLength,
  maxLength,
  newPassword = false,
  ...field
}: CredentialFieldProps<T, N>) {
  const messages = CREDENTIAL_MESSAGES[kind];
  const rules = {
    required: messages.required,
    minLength: { value: minLength, message: messages.length },
    ...(maxLength === undefined ? {} : { maxLength: { value: maxLength, message: messages.length } }),
  };
  const kindProps =
    kind === 'mobile'
      ? ({ label: 'Mobile Number', keyboardType: 'numeric', autoComplete: 'tel', textContentType: 'telephoneNumber' } as const)
      : newPassword
        ? ({ label: 'Password', secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' } as const)
        : ({ label: 'Password', secureTextEntry: true, autoComplete: 'current-password', textContentType: 'password' } as const);
  return (
    <FormTextField
      accessibilityLabel={kindProps.label}
      {...kindProps}
      {...field}
      rules={rules}
    />
  );
}
