import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS, images } from '@/common/constants';
import { AppButton, CustomTextInput, Wraper } from '.';

const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('AppButton', () => {
  test.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { isLoading: true }, 0],
    ['loading while not disabled', { isLoading: true, disabled: false }, 0],
  ])('%s: presses reach the action %s time(s)', async (_name, props, calls) => {
    const onPress = jest.fn();
    await render(<AppButton title="Place Bid" onPress={onPress} {...props} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Place Bid' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('shows a spinner instead of the title while loading', async () => {
    await render(<AppButton title="Place Bid" isLoading />);
    expect(screen.queryByText('Place Bid')).toBeNull();
    expect(screen.getByRole('button', { name: 'Place Bid' })).toBeBusy();
  });

  test("lays the caller's look over the default", async () => {
    await render(<AppButton title="Go" style={{ height: 40 }} textStyle={{ color: 'red' }} />);
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({
      height: 40,
      borderRadius: 5,
      backgroundColor: COLORS.greeen,
    });
    expect(flat(screen.getByText('Go').props.style)).toMatchObject({ color: 'red', fontSize: 16 });
  });
});

describe('CustomTextInput', () => {
  const boxOf = () => screen.getByLabelText('Password').parent!;
  // the box is the input's nearest host ancestor that carries the border
  const boxStyle = () => {
    let node: ReturnType<typeof boxOf> | null = boxOf();
    while (node && flat(node.props.style).borderWidth === undefined) node = node.parent;
    return flat(node?.props.style);
  };

  test('the eye flips between hidden and shown text', async () => {
    await render(<CustomTextInput label="Password" secureTextEntry value="secret" />);
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('eye-open')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('eye-crossed')).toBeOnTheScreen();
  });

  test('a plain field has no eye button', async () => {
    await render(<CustomTextInput label="Name" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('border and fill follow focus, an error wins over focus', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = await render(
      <CustomTextInput label="Password" secureTextEntry onFocus={onFocus} onBlur={onBlur} />,
    );
    expect(boxStyle()).toMatchObject({
      borderColor: COLORS.gray,
      backgroundColor: COLORS.white,
      minHeight: 52,
    });

    await fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(boxStyle().borderColor).toBe(COLORS.primary);
    expect(boxStyle().backgroundColor).not.toBe(COLORS.white);
    expect(onFocus).toHaveBeenCalled();

    await rerender(
      <CustomTextInput
        label="Password"
        secureTextEntry
        onFocus={onFocus}
        onBlur={onBlur}
        errorMessage="Password is required"
      />,
    );
    expect(boxStyle().borderColor).toBe(COLORS.error);
    expect(screen.getByText('Password is required')).toBeOnTheScreen();

    await fireEvent(screen.getByLabelText('Password'), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(boxStyle()).toMatchObject({ borderColor: COLORS.error, backgroundColor: COLORS.white });
  });

  test('passes the other settings to the text field and shows no empty error line', async () => {
    const onChangeText = jest.fn();
    await render(
      <CustomTextInput
        placeholder="Enter amount"
        keyboardType="numeric"
        maxLength={6}
        onChangeText={onChangeText}
        errorMessage=""
      />,
    );
    const field = screen.getByPlaceholderText('Enter amount');
    expect(field.props).toMatchObject({ keyboardType: 'numeric', maxLength: 6 });
    await fireEvent.changeText(field, '250');
    expect(onChangeText).toHaveBeenCalledWith('250');
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('Wraper', () => {
  test.each([
    ['solid by default', {}, 'solid'],
    ['image when asked', { useImageBackground: true }, 'image'],
    [
      'solid when asked for an image but given none',
      { useImageBackground: true, backgroundImage: null },
      'solid',
    ],
  ])('%s', async (_name, props, kind) => {
    await render(
      <Wraper borderRadius={12} marginBottom={4} {...props}>
        <Text>inside</Text>
      </Wraper>,
    );
    expect(screen.getByText('inside')).toBeOnTheScreen();
    const frame = flat(screen.getByTestId('wraper').props.style);
    expect(frame).toMatchObject({ flex: 1, overflow: 'hidden', borderRadius: 12, marginBottom: 4 });
    if (kind === 'solid') {
      expect(frame.backgroundColor).toBe('#020b1a');
      expect(screen.queryByTestId('wraper-image')).toBeNull();
    } else {
      expect(frame.backgroundColor).toBeUndefined();
      expect(screen.getByTestId('wraper-image').props).toMatchObject({
        source: images.bgImg,
        resizeMode: 'stretch',
      });
    }
  });

  test("ignores a caller's own style", async () => {
    const Loose = Wraper as unknown as (p: { style?: object }) => React.JSX.Element;
    await render(<Loose style={{ backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('wraper').props.style).backgroundColor).toBe('#020b1a');
  });
});
