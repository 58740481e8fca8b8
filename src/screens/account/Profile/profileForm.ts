import { appendLocalFile } from '@/common/device/formFile';

/** File name and content type of a picked picture, from its reference alone. */
export function pictureFile(reference: string): { name: string; type: string } {
  const name = reference.slice(reference.lastIndexOf('/') + 1);
  return { name, type: `image/${name.slice(name.lastIndexOf('.') + 1)}` };
}

/**
 * The body of `editProfile`: name, e-mail, then the picture when there is a
 * new one. A reference that is still the profile's own web address is the
 * picture the server already has, so it is not sent back as if it were a file.
 * The mobile number is never part of it.
 */
export async function buildProfileForm(values: {
  fullname: string;
  email: string;
  picture: string;
  savedPicture: string;
}): Promise<FormData> {
  const form = new FormData();
  form.append('name', values.fullname);
  form.append('email', values.email);
  if (values.picture !== '' && values.picture !== values.savedPicture) {
    const { name, type } = pictureFile(values.picture);
    await appendLocalFile(form, 'image', values.picture, name, type);
  }
  return form;
}
