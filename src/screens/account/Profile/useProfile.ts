import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { useEditProfileMutation, useGetProfileQuery } from '@/api/apiClient';
import type { RootStackParamList } from '@/app/navigationTypes';
import { pickOneImage } from '@/common/device/picker';
import { useSingleFlight } from '@/common/hooks/useSingleFlight';
import { log } from '@/common/lib/log';
import { returnHome } from '@/common/lib/returnHome';
import { showToast } from '@/common/utils';
import { buildProfileForm } from './profileForm';

export interface ProfileForm {
  fullname: string;
  email: string;
  mobileno: string;
  /** The picture reference: the profile's own address, or a picked local file. */
  picture: string;
}

const EMPTY: ProfileForm = { fullname: '', email: '', mobileno: '', picture: '' };

/** The profile form filled from the server, the picture choice, and the save request. */
export function useProfile() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { data: profile } = useGetProfileQuery();
  const [editProfile, { isLoading: saving }] = useEditProfileMutation();
  const player = profile?.data?.[0];
  const savedPicture = player?.image ?? '';

  const { control, handleSubmit, reset, setValue } = useForm<ProfileForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: EMPTY,
  });

  // A new profile answer wins over unsaved edits, so the form always starts from what the server holds.
  useEffect(() => {
    if (!player) return;
    reset({
      fullname: player.name ?? '',
      email: player.email ?? '',
      mobileno: player.mobile_no ?? '',
      picture: player.image ?? '',
    });
  }, [player, reset]);
  const picture = useWatch({ control, name: 'picture' });

  const choosePicture = async () => {
    try {
      const outcome = await pickOneImage();
      if (outcome.kind === 'picked' && outcome.uri) setValue('picture', outcome.uri);
      else if (outcome.kind === 'error') log('Image picker error:', outcome.message);
    } catch (error) {
      log('Image picker error:', error instanceof Error ? error.message : String(error));
    }
  };

  // The button's spinner arrives only once the picture is read and the request
  // is out: the guard holds from the first tap.
  const [save] = useSingleFlight(async ({ fullname, email, picture }: ProfileForm) => {
    try {
      const body = await buildProfileForm({ fullname, email, picture, savedPicture });
      const answer = await editProfile(body).unwrap();
      if (answer?.status) {
        showToast('Success', answer.msg ?? '', 'success');
        returnHome(navigation);
      } else if (answer) {
        showToast('Error', answer.msg || 'Something went wrong', 'danger');
      } else {
        showToast('Error', 'Something went wrong', 'danger');
      }
    } catch (error) {
      log('Submit error:', (error as { status?: unknown } | null)?.status ?? String(error));
      showToast('Error', 'Something went wrong', 'danger');
    }
  });

  return { control, picture, choosePicture, submit: handleSubmit(save), saving };
}
