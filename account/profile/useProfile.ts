import { useCallback, useEffect, useRef, useState } from 'react';

import { accountApi } from '@/account/api';
import { appendImageFile, deleteImageFile, deletePickedImage } from '@/core/platform/imageFile';
import { encodeJpeg } from '@/core/platform/imageEncode';
import { cameraAllowed, pendingImage, pickImage, type DeviceImage } from '@/core/platform/imagePicker';
import { useSession } from '@/core/session';
import type { User } from '@/core/session/types';
import { useAccountAction } from '@/core/ui';

import { initialForm, profileChanges, uploadSize, withoutAt, type DialCode, type ProfileForm } from './profileForm';

export const CAMERA_REFUSED = 'Autorisez la caméra dans les réglages de votre téléphone.';
const JPEG_QUALITY = 0.8;
const PHOTO_ASKER = 'profil';

export type ProfileChoice = 'photo' | 'dial' | null;

/** The profile form of the signed-in user (the route only mounts it with a loaded user). */
export function useProfile() {
  const { client, user, reloadMe } = useSession();
  const action = useAccountAction();
  // Filled once from the profile; a later reload does not reset what is typed.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(user as User));
  const [choice, setChoice] = useState<ProfileChoice>(null);

  const change = useCallback(<K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
  }, []);

  // A failed reload after a successful write is the session's own notice.
  const reload = useCallback(() => reloadMe().catch(() => undefined), [reloadMe]);

  const save = () =>
    action.run(async () => {
      await accountApi(client).profile(profileChanges(form));
      await reload();
      action.success('Votre profil a été mis à jour.');
    });

  /** Re-encodes and sends the picked photo; the picker's copy and the JPEG go once sent or failed. */
  const sendPhoto = async (picked: DeviceImage) => {
    let encoded: string | null = null;
    try {
      encoded = (await encodeJpeg(picked.uri, uploadSize(picked.width, picked.height), JPEG_QUALITY)).uri;
      const body = new FormData();
      await appendImageFile(body, 'photo', encoded, 'profil.jpg');
      await accountApi(client).photo(body);
    } finally {
      void deletePickedImage(picked.uri).catch(() => undefined);
      if (encoded) void deleteImageFile(encoded).catch(() => undefined);
    }
    await reload();
    action.success('Votre photo a été mise à jour.');
  };

  const uploadPhoto = (camera: boolean) =>
    action.run(async () => {
      if (camera && !(await cameraAllowed())) throw new Error(CAMERA_REFUSED);
      const picked = await pickImage(camera ? 'camera' : 'library', { aspect: [1, 1], asker: PHOTO_ASKER });
      if (picked) await sendPhoto(picked);
    });

  // A photo taken while the system had destroyed the app is sent as if the picker had just returned it.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    void pendingImage(PHOTO_ASKER).then((image) => {
      if (!image) return;
      if (shown.current) void action.run(() => sendPhoto(image));
      else void deletePickedImage(image.uri).catch(() => undefined);
    });
  });

  const removePhoto = () =>
    action.run(async () => {
      await accountApi(client).removePhoto();
      await reload();
    });

  /** Closes the choices, then runs what was chosen. */
  const chooseThen = (next: () => unknown) => () => {
    setChoice(null);
    void next();
  };

  return {
    form,
    photoUrl: user?.profileImageUrl ?? null,
    action,
    choice,
    openChoice: setChoice,
    closeChoice: () => setChoice(null),
    setFirstname: (text: string) => change('firstname', text),
    setLastname: (text: string) => change('lastname', text),
    setUsername: (text: string) => change('username', withoutAt(text)),
    setNumber: (text: string) => change('number', text),
    setWhatsapp: (text: string) => change('whatsapp', text),
    setSameOnWhatsapp: (value: boolean) => change('sameOnWhatsapp', value),
    chooseDial: (dial: DialCode) => {
      change('dial', dial);
      setChoice(null);
    },
    save: () => void save(),
    takePhoto: chooseThen(() => uploadPhoto(true)),
    pickPhoto: chooseThen(() => uploadPhoto(false)),
    removePhoto: chooseThen(removePhoto),
  };
}
