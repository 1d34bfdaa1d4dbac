import { act, fireEvent, render as renderRaw, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';
import { appendImageFile, deleteImageFile, deletePickedImage } from '@/core/platform/imageFile';
import { encodeJpeg } from '@/core/platform/imageEncode';
import { cameraAllowed, pendingImage, pickImage, type DeviceImage } from '@/core/platform/imagePicker';
import { deferred } from '@/core/testing/deferred';
import type { User } from '@/core/session/types';
import { SafeAreaWrapper } from '@/core/testing/safeArea';
import { type FakeSessionChange, withFakeSession } from '@/core/testing/session';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/core/platform/imagePicker', () => ({
  cameraAllowed: jest.fn(),
  pickImage: jest.fn(),
  pendingImage: jest.fn(),
}));
jest.mock('@/core/platform/imageEncode', () => ({
  encodeJpeg: jest.fn(async () => ({ uri: 'file:///cache/encoded.jpg', width: 1, height: 1 })),
}));
jest.mock('@/core/platform/imageFile', () => ({
  appendImageFile: jest.fn(async () => undefined),
  deleteImageFile: jest.fn(async () => undefined),
  deletePickedImage: jest.fn(async () => undefined),
}));

const user: Partial<User> = {
  reference: 'USR-1',
  firstname: 'Awa',
  lastname: 'Koné',
  username: 'awa',
  phoneNumber: '+22997000000',
  whatsappNumber: null,
  profileImageUrl: null,
};

async function show(change: FakeSessionChange = {}) {
  const request = jest.fn((..._args: unknown[]) => Promise.resolve({}));
  const session = withFakeSession({ authenticated: true, user, client: { request }, ...change });
  renderRaw(
    <SafeAreaWrapper>
      <ProfileScreen />
    </SafeAreaWrapper>,
  );
  return { session, request: (change.client?.request as jest.Mock | undefined) ?? request };
}

const field = (label: string) => screen.getByLabelText(label);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  jest.mocked(cameraAllowed).mockReset().mockResolvedValue(true);
  jest.mocked(pickImage).mockReset().mockResolvedValue(null);
  jest.mocked(pendingImage).mockReset().mockResolvedValue(null);
  jest.mocked(deleteImageFile).mockClear();
  jest.mocked(deletePickedImage).mockClear();
  jest.mocked(encodeJpeg).mockClear();
  jest.mocked(appendImageFile).mockClear();
});

describe('ProfileScreen', () => {
  it('opens with the stored profile and saves the typed changes, then reloads the profile', async () => {
    const { session, request } = await show();
    expect(field('Numéro de téléphone').props.value).toBe('97000000');
    expect(screen.getByRole('button', { name: 'Indicatif du pays' })).toHaveTextContent(/^BJ \+229/);
    fireEvent.changeText(field('Pseudo'), '@awa_k');
    expect(field('Pseudo').props.value).toBe('awa_k');
    await press('Indicatif du pays');
    fireEvent.changeText(field('Numéro de téléphone'), '90 12 34 56');
    await press('TG +228');
    await press('Enregistrer');
    expect(request).toHaveBeenCalledWith(
      '/me',
      {
        firstname: 'Awa',
        lastname: 'Koné',
        username: 'awa_k',
        phoneNumber: '+22890123456',
        whatsappNumber: '+22890123456',
      },
      'PATCH',
    );
    expect(session.reloadMe).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Votre profil a été mis à jour.')).toBeOnTheScreen();
  });

  it('keeps every typed field after a refusal, with the messages in the notice', async () => {
    const refusal = new ApiError(422, 'validation_failed', 'Données invalides.', {
      username: ['Pseudo invalide.'],
      phoneNumber: ['Saisissez un numéro international valide.'],
    });
    const request = jest.fn(() => Promise.reject(refusal));
    const { session } = await show({ client: { request } });
    fireEvent.changeText(field('Prénom'), 'Awa-Marie');
    fireEvent.changeText(field('Pseudo'), 'a');
    fireEvent.changeText(field('Numéro de téléphone'), '97');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Même numéro sur WhatsApp' })));
    fireEvent.changeText(field('WhatsApp international'), '+22990');
    await press('Enregistrer');
    expect(screen.getByRole('alert')).toHaveTextContent('Pseudo invalide.\nSaisissez un numéro international valide.');
    expect(field('Prénom').props.value).toBe('Awa-Marie');
    expect(field('Pseudo').props.value).toBe('a');
    expect(field('Numéro de téléphone').props.value).toBe('97');
    expect(field('WhatsApp international').props.value).toBe('+22990');
    expect(session.reloadMe).not.toHaveBeenCalled();
  });

  it('uploads a library photo as a 1200-point JPEG "profil.jpg", and stops quietly when cancelled', async () => {
    const { request } = await show();
    await press('Changer la photo');
    expect(screen.queryByRole('button', { name: 'Supprimer ma photo' })).toBeNull();
    await press('Choisir dans la galerie');
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///picked.jpg', width: 3000, height: 2000 });
    await press('Changer la photo');
    await press('Choisir dans la galerie');
    expect(pickImage).toHaveBeenLastCalledWith('library', { aspect: [1, 1], asker: 'profil' });
    expect(encodeJpeg).toHaveBeenCalledWith('file:///picked.jpg', { width: 1200, height: 800 }, 0.8);
    expect(appendImageFile).toHaveBeenCalledWith(
      expect.any(FormData),
      'photo',
      'file:///cache/encoded.jpg',
      'profil.jpg',
    );
    expect(request).toHaveBeenCalledWith('/me/photo', expect.any(FormData), 'POST');
    expect(screen.getByText('Votre photo a été mise à jour.')).toBeOnTheScreen();
    // The picker's copy (the crop) and the JPEG have served.
    expect(deletePickedImage).toHaveBeenCalledWith('file:///picked.jpg');
    expect(deleteImageFile).toHaveBeenCalledWith('file:///cache/encoded.jpg');
  });

  it('deletes the picked and encoded files after a refused upload too, and shows the failure', async () => {
    const request = jest.fn(async (path: string) => {
      if (path === '/me/photo') throw new ApiError(422, 'validation_failed', 'Image refusée.');
      return {};
    });
    await show({ client: { request } });
    jest.mocked(pickImage).mockResolvedValue({ uri: 'file:///picked.jpg', width: 800, height: 800 });
    await press('Changer la photo');
    await press('Choisir dans la galerie');
    expect(screen.getByRole('alert')).toHaveTextContent('Image refusée.');
    expect(deletePickedImage).toHaveBeenCalledWith('file:///picked.jpg');
    expect(deleteImageFile).toHaveBeenCalledWith('file:///cache/encoded.jpg');
  });

  it('sends a photo taken while the system had destroyed the app, once the screen opens again', async () => {
    const handed = deferred<DeviceImage | null>();
    jest.mocked(pendingImage).mockReturnValue(handed.promise);
    const { request } = await show();
    expect(pendingImage).toHaveBeenCalledWith('profil');
    await act(async () => handed.resolve({ uri: 'file:///cache/ImagePicker/lost.jpg', width: 900, height: 900 }));
    expect(encodeJpeg).toHaveBeenCalledWith('file:///cache/ImagePicker/lost.jpg', null, 0.8);
    expect(request).toHaveBeenCalledWith('/me/photo', expect.any(FormData), 'POST');
    expect(screen.getByText('Votre photo a été mise à jour.')).toBeOnTheScreen();
    expect(pendingImage).toHaveBeenCalledTimes(1);
  });

  it('refuses the camera without its permission', async () => {
    jest.mocked(cameraAllowed).mockResolvedValue(false);
    await show();
    await press('Changer la photo');
    await press('Prendre une photo');
    expect(pickImage).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Autorisez la caméra dans les réglages de votre téléphone.');
  });

  it('removes the photo with DELETE "/me/photo" and no notice', async () => {
    const { session, request } = await show({ user: { ...user, profileImageUrl: 'https://img.test/awa.jpg' } });
    expect(screen.getByLabelText('Photo de profil')).toBeOnTheScreen();
    await press('Changer la photo');
    await press('Supprimer ma photo');
    expect(request).toHaveBeenCalledWith('/me/photo', undefined, 'DELETE');
    expect(session.reloadMe).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
