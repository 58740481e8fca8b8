import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { useForm } from 'react-hook-form';
import { TextInput, View } from 'react-native';

import { AppButton, FormTextField } from '.';

interface Form {
  name: string;
  mobile: string;
  note: string;
}

/** A form of three fields, two with rules, in the order they show. */
function Fixture({ onValid }: { onValid: (values: Form) => void }) {
  const { control, handleSubmit } = useForm<Form>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { name: '', mobile: '', note: '' },
  });
  return (
    <View>
      <FormTextField control={control} name="note" label="Note" />
      <FormTextField control={control} name="name" label="Full Name" rules={{ required: 'Full name is required' }} />
      <FormTextField
        control={control}
        name="mobile"
        label="Mobile Number"
        rules={{ minLength: { value: 10, message: 'Enter valid 10-digit mobile number' } }}
      />
      <AppButton title="Save" onPress={handleSubmit(onValid)} />
    </View>
  );
}

// Jest's text fields share one focus method: its calls tell which field it ran on.
const focus = TextInput.prototype.focus as jest.Mock;
const focusedLabels = () =>
  focus.mock.contexts.map((field) => (field as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // the form tries once more after a tick
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => focus.mockClear());

describe('a submit refused by a field rule', () => {
  test.each([
    ['every ruled field refused', { mobile: '98' }, 'Full Name'],
    ['only the later field refused', { name: 'Mira Sen', mobile: '98' }, 'Mobile Number'],
    ['only the first ruled field refused', { mobile: '9876543210' }, 'Full Name'],
  ])('%s: focus goes to the first refused field (%j)', async (_case, typed, expected) => {
    const onValid = jest.fn();
    await render(<Fixture onValid={onValid} />);
    if ('name' in typed) await fireEvent.changeText(screen.getByLabelText('Full Name'), typed.name);
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed.mobile);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(new Set(focusedLabels())).toEqual(new Set([expected]));
  });

  test('an accepted submit moves no focus', async () => {
    const onValid = jest.fn();
    await render(<Fixture onValid={onValid} />);
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Mira Sen');
    await submit();
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(focusedLabels()).toEqual([]);
  });

  test('marks the field invalid and ties the message to it, as its hint and in a polite live region', async () => {
    await render(<Fixture onValid={jest.fn()} />);
    const field = screen.getByLabelText('Full Name');
    expect(field.props['aria-invalid']).toBe(false);
    expect(field.props['aria-describedby']).toBeUndefined();
    expect(field.props.accessibilityHint).toBeUndefined();

    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '98');
    await submit();
    const message = screen.getByText('Full name is required');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(message.props.nativeID).toEqual(expect.any(String));
    expect(field.props.accessibilityHint).toBe('Full name is required');
    expect(message.parent?.props['aria-live']).toBe('polite');
    // each field's message has an id of its own
    const other = screen.getByText('Enter valid 10-digit mobile number');
    expect(screen.getByLabelText('Mobile Number').props['aria-describedby']).toBe(other.props.nativeID);
    expect(other.props.nativeID).not.toBe(message.props.nativeID);

    // typing a valid name clears the tie
    await fireEvent.changeText(field, 'Mira');
    expect(screen.queryByText('Full name is required')).toBeNull();
    expect(screen.getByLabelText('Full Name').props['aria-invalid']).toBe(false);
    expect(screen.getByLabelText('Full Name').props['aria-describedby']).toBeUndefined();
  });
});
