import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { apiClient } from '@/api/apiClient';
import { pickOneImage } from '@/common/device/picker';
import { apiUrl, server } from '@/test/server';
import { currentRoute, serveProfile, stackRoutes } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import ProfileScreen from './index';
import { pictureFile } from './profileForm';

jest.mock('@/common/device/picker', () => ({ pickOneImage: jest.fn() }));
// On the phone React Native reads the file from { uri, name, type }; here the chosen name and type go into a real file part.
jest.mock('@/common/device/formFile', () => ({
  appendLocalFile: jest.fn(
    async (form: FormData, field: string, uri: string, name: string, type: string) => {
      form.append(field, new File([`bytes of ${uri}`], name, { type }));
    },
  ),
}));


const pick = pickOneImage as jest.Mock;
const PLAYER = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile_no: '9876501234',
  amount: 100,
};

function serveSave(answer: () => Response) {
  const forms: FormData[] = [];
  server.use(
    http.post(apiUrl('updateProfile'), async ({ request }) => {
      forms.push((await request.formData()) as unknown as FormData);
      return answer();
    }),
  );
  return forms;
}

async function show(player: Record<string, unknown> = PLAYER) {
  const profileCalls = serveProfile({ data: [player] });
  const view = await renderScreen(ProfileScreen, { routeName: 'Profile', routes: { Home: null }, below: 'Home' });
  await waitFor(() =>
    expect(screen.getByLabelText('Full Name').props.value).toBe(player.name ?? ''),
  );
  return { ...view, profileCalls };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => pick.mockReset().mockResolvedValue({ kind: 'cancelled' }));

describe('picture file of a reference', () => {
  it.each([
    ['file:///data/user/0/cache/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['/photo.png', 'photo.png', 'image/png'],
    ['file:///cache/IMG0042', 'IMG0042', 'image/IMG0042'],
  ])('%s gives %s of %s', (reference, name, type) => {
    expect(pictureFile(reference)).toEqual({ name, type });
  });
});

describe('profile screen', () => {
  it('shown as the Profile tab, a save switches to the Home tab', async () => {
    serveSave(() => HttpResponse.json({ status: true, msg: 'Saved' }));
    serveProfile({ data: [PLAYER] });
    const Tabs = createBottomTabNavigator();
    const Placeholder = () => <Text>home tab</Text>;
    const { navigation } = await renderScreen(
      <Tabs.Navigator initialRouteName="Profile" screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Home" component={Placeholder} />
        <Tabs.Screen name="Profile" component={ProfileScreen} />
      </Tabs.Navigator>,
      { routeName: 'Home' },
    );
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao'));
    await press('Update Profile');
    await waitFor(() => expect(screen.getByText('home tab')).toBeOnTheScreen());
    expect(stackRoutes(navigation)).toEqual(['Home']);
    expect(currentRoute(navigation)).toBe('Home');
  });

  it('fills the form from the profile; the mobile number is read-only', async () => {
    await show();
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876501234');
    expect(screen.getByLabelText('Mobile Number').props.editable).toBe(false);
  });

  it('sends the new name, the e-mail and a picked picture, never the mobile number, then goes home', async () => {
    const forms = serveSave(() =>
      HttpResponse.json({ status: true, msg: 'Profile updated successfully' }),
    );
    const { navigation, profileCalls } = await show();
    pick.mockResolvedValue({ kind: 'picked', uri: 'file:///data/cache/photo.jpeg' });
    await press('Change profile picture');
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture').props.source).toEqual({
        uri: 'file:///data/cache/photo.jpeg',
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('Full Name'), 'Asha R');
    await press('Update Profile');

    expect(await screen.findByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Profile updated successfully')).toBeOnTheScreen();
    // Opened as a route: back to the stack's Home, the form no longer mounted.
    await waitFor(() => expect(stackRoutes(navigation)).toEqual(['Home']));
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    const form = forms[0]!;
    expect([...form.keys()]).toEqual(['name', 'email', 'image']);
    expect(form.get('name')).toBe('Asha R');
    expect(form.get('email')).toBe('asha@example.com');
    const file = form.get('image') as File;
    expect([file.name, file.type]).toEqual(['photo.jpeg', 'image/jpeg']);
    // Saving invalidates the profile, so it is fetched again.
    await waitFor(() => expect(profileCalls()).toBe(2));
  });

  it.each([
    ['no picture at all', { ...PLAYER }],
    [
      'the picture the server already has',
      { ...PLAYER, image: 'http://127.0.0.1:4000/uploads/p/1.png' },
    ],
  ])('sends only name and e-mail with %s', async (_case, player) => {
    const forms = serveSave(() => HttpResponse.json({ status: true, msg: 'Saved' }));
    await show(player);
    await press('Update Profile');
    await screen.findByText('Success');
    expect([...forms[0]!.keys()]).toEqual(['name', 'email']);
  });

  it('refills the form, dropping unsaved edits, when the profile changes', async () => {
    let name = 'Asha Rao';
    serveProfile(() => HttpResponse.json({ status: true, data: [{ ...PLAYER, name }] }));
    const { store } = await renderScreen(ProfileScreen);
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Rao'));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.com');
    name = 'Asha Devi';
    await act(async () => store.dispatch(apiClient.util.invalidateTags(['profile'])));
    await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Asha Devi'));
    expect(screen.getByLabelText('Email').props.value).toBe('asha@example.com');
  });

  it('keeps everything when the picker is cancelled', async () => {
    await show({ ...PLAYER, image: 'http://127.0.0.1:4000/uploads/p/1.png' });
    await press('Change profile picture');
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(screen.getByTestId('profile-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:4000/uploads/p/1.png',
    });
  });

  it('asks for the name and e-mail before sending anything', async () => {
    const forms = serveSave(() => HttpResponse.json({ status: true }));
    await show();
    await fireEvent.changeText(screen.getByLabelText('Full Name'), '');
    await fireEvent.changeText(screen.getByLabelText('Email'), '');
    await press('Update Profile');
    expect(await screen.findByText('Full name required')).toBeOnTheScreen();
    expect(screen.getByText('Email required')).toBeOnTheScreen();
    expect(forms).toHaveLength(0);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: false, msg: 'Email already taken' }),
      'Email already taken',
    ],
    [
      'a server error',
      () => HttpResponse.json({ msg: 'boom' }, { status: 500 }),
      'Something went wrong',
    ],
    ['no connection', () => HttpResponse.error(), 'Something went wrong'],
  ])('shows "Error" on %s and stays', async (_case, answer, text) => {
    serveSave(answer);
    const { navigation } = await show();
    await press('Update Profile');
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(currentRoute(navigation)).toBe('Profile');
  });
});
