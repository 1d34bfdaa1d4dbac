/**
 * The ad's photos in the editor: picking, preparing and keeping a copy in the
 * draft directory, the upload with a key drawn once per picked photo (sent
 * again by every attempt, also after a restart, so the server never adds it
 * twice), and the menu of a photo already on the ad.
 */
import { errorMessage } from '@/core/api/errors';
import { type PhotoSource, photoError } from '@/core/photos/prepare';
import type { OwnAd, OwnAdPhoto } from '@/ads/publishing/api';
import type { AlertButton } from '@/core/ui/alertTypes';

import type { EditorHost, PhotoDevice } from '../deposit/editorTypes';
import { OFFLINE_SAVE } from '../deposit/messages';
import type { PhotoUpload } from '../draft';
import { DEFAULT_MAX_PHOTOS, maxPhotos } from '../schema';
import { photoDevice } from './device';
import { CAMERA_REFUSED, PHOTO_LIMIT, PHOTO_MENU_MESSAGE, PHOTO_MENU_TITLE, preparationFailed } from './messages';

function device(host: EditorHost): PhotoDevice {
  return host.deps.device ?? photoDevice;
}

function replaceUpload(host: EditorHost, key: string, entry: PhotoUpload | null) {
  const uploads = host.state().uploads;
  const next = entry
    ? uploads.map((upload) => (upload.key === key ? entry : upload))
    : uploads.filter((upload) => upload.key !== key);
  host.set({ uploads: next });
  host.file();
}

/**
 * A photo that could not be taken in: the picker failed or refused the file,
 * or the picture could not be prepared. No upload entry stays, so nothing
 * waits for the server.
 */
export class PhotoNotTaken extends Error {}

/** Takes a photo with the camera or picks one in the library, then prepares and uploads it. */
export async function choosePhoto(host: EditorHost, fromCamera: boolean): Promise<void> {
  const phone = device(host);
  if (fromCamera && !(await phone.requestCamera())) throw new Error(CAMERA_REFUSED);
  const { ad, uploads, form } = host.state();
  if ((ad?.images.length ?? 0) + uploads.length >= (form ? maxPhotos(form) : DEFAULT_MAX_PHOTOS))
    throw new Error(PHOTO_LIMIT);

  let picked: PhotoSource | null;
  try {
    picked = await phone.pick(fromCamera, photoAsker(host));
  } catch (error) {
    throw new PhotoNotTaken(errorMessage(error));
  }
  if (picked) await takePicked(host, picked);
}

/** The editor's name for the picker: its owner and draft. */
function photoAsker(host: EditorHost): string {
  return `annonce-${host.deps.owner}-${host.name()}`;
}

function discardQuietly(phone: PhotoDevice, uri: string) {
  phone.discardTemporary(uri).catch(() => undefined);
}

/**
 * A photo that the picker opened by this editor delivered while the system
 * had destroyed the app: queued as if the picker had just returned it.
 */
export async function takePendingPhoto(host: EditorHost): Promise<void> {
  const picked = await device(host).pending(photoAsker(host));
  if (picked) host.run(() => takePicked(host, picked));
}

/** Prepares and keeps the picked photo, then uploads it. */
async function takePicked(host: EditorHost, picked: PhotoSource): Promise<void> {
  const phone = device(host);
  if (!host.live()) {
    discardQuietly(phone, picked.uri);
    return;
  }
  const key = host.deps.newKey();
  host.set({ uploads: [...host.state().uploads, { key, uri: picked.uri, state: 'préparation' }] });
  host.file();
  await prepareThenUpload(host, key, picked);
}

/**
 * Prepares the picked photo of the upload entry with that key (measured
 * first when only its address is known), keeps the result in the draft
 * directory and uploads the kept copy. When preparing or keeping fails, the
 * entry goes. The picker's file and the prepared one go once they have served.
 */
async function prepareThenUpload(host: EditorHost, key: string, picked: PhotoSource | string): Promise<void> {
  const phone = device(host);
  const pickedUri = typeof picked === 'string' ? picked : picked.uri;
  let kept: string;
  try {
    const prepared = await phone.prepare(typeof picked === 'string' ? await phone.measure(picked) : picked);
    let copy: string | null = null;
    try {
      copy = phone.keep(host.deps.owner, key, prepared);
    } finally {
      // The kept copy is what is sent from now on (in the browser, it may be the prepared picture itself).
      if (copy !== prepared) discardQuietly(phone, prepared);
    }
    kept = copy;
  } catch (error) {
    if (host.live()) replaceUpload(host, key, null);
    throw new PhotoNotTaken(preparationFailed(errorMessage(error)));
  } finally {
    discardQuietly(phone, pickedUri);
  }
  if (!host.live()) return;
  const entry: PhotoUpload = { key, uri: kept, state: 'envoi' };
  replaceUpload(host, key, entry);
  await sendPhoto(host, entry);
}

/**
 * Sends one photo with its own key; a failure leaves its card failed, key and
 * copy kept. A photo whose preparation was cut short is prepared first.
 */
export async function uploadPhoto(host: EditorHost, entry: PhotoUpload): Promise<void> {
  if (entry.prepared !== false) return sendPhoto(host, entry);
  replaceUpload(host, entry.key, { key: entry.key, uri: entry.uri, state: 'préparation' });
  await prepareThenUpload(host, entry.key, entry.uri);
}

async function sendPhoto(host: EditorHost, entry: PhotoUpload): Promise<void> {
  const { key, uri } = entry;
  replaceUpload(host, key, { key, uri, state: 'envoi' });
  const phone = device(host);
  try {
    const body = await phone.body(uri);
    await host.save();
    // Like the saves, a photo waits for the network; its card offers to send it again.
    if (host.offline()) throw new Error(OFFLINE_SAVE);
    const ad = host.state().ad;
    if (!host.live() || !ad) return;
    const answer = await host.deps.api.photo(ad, body, key);
    if (!host.live()) return;
    // The latest copy the editor holds: a repeated upload answers the photo it already added.
    const latest = host.state().ad ?? ad;
    const photo = answer.photo;
    const images =
      photo && !latest.images.some((image) => image.reference === photo.reference)
        ? [...latest.images, photo]
        : latest.images;
    host.set({ ad: { ...latest, revision: answer.revision, status: 'brouillon', images } });
    replaceUpload(host, key, null);
    try {
      phone.discard(uri);
    } catch {
      // The server has the photo; a copy left behind goes with the draft directory.
    }
  } catch (error) {
    if (host.live() && host.state().uploads.some((upload) => upload.key === key)) {
      replaceUpload(host, key, { key, uri, state: 'échec', message: photoError(error) });
    }
    throw error;
  }
}

/**
 * "Retirer" of a failed card: the photo never reached the server, so only the
 * entry and its kept copy go (the draft can then be saved or submitted).
 */
export function withdrawUpload(host: EditorHost, key: string): void {
  const entry = host.state().uploads.find((upload) => upload.key === key);
  if (!entry || entry.state !== 'échec') return;
  replaceUpload(host, key, null);
  const phone = device(host);
  if (entry.prepared === false) {
    // Its preparation was cut short: it holds the picker's file, not a kept copy.
    discardQuietly(phone, entry.uri);
    return;
  }
  try {
    phone.discard(entry.uri);
  } catch {
    // A copy left behind goes with the draft directory.
  }
}

function adopt(host: EditorHost, revision: number, images: OwnAdPhoto[] | undefined) {
  const ad = host.state().ad as OwnAd;
  host.set({ ad: { ...ad, revision, status: 'brouillon', images: images ?? ad.images } });
  host.file();
}

/** Moves the photo of that reference to the target position, with a new key for the attempt. */
async function movePhoto(host: EditorHost, reference: string, target: number) {
  await host.save();
  const ad = host.state().ad;
  if (!host.live() || !ad) return;
  const order = ad.images.map((image) => image.reference).filter((item) => item !== reference);
  if (order.length === ad.images.length) return;
  order.splice(Math.max(0, Math.min(target, order.length)), 0, reference);
  const answer = await host.deps.api.order(ad, order, host.deps.newKey());
  if (host.live()) adopt(host, answer.revision, answer.images);
}

async function removePhoto(host: EditorHost, reference: string) {
  await host.save();
  const ad = host.state().ad;
  if (!host.live() || !ad) return;
  const answer = await host.deps.api.removePhoto(ad, reference, host.deps.newKey());
  if (host.live()) adopt(host, answer.revision, answer.images);
}

/** Opens the menu of the ad's photo at that position (from 0). */
export function photoActions(host: EditorHost, position: number): void {
  const ad = host.state().ad;
  const photo = ad?.images[position];
  if (!ad || !photo) return;
  const last = ad.images.length - 1;
  const { reference } = photo;
  const move = (target: number) => () => host.run(() => movePhoto(host, reference, target));
  const buttons: AlertButton[] = [{ text: 'Annuler', style: 'cancel' }];
  if (position > 0) {
    buttons.push(
      { text: 'Placer en principale', onPress: move(0) },
      { text: 'Déplacer à gauche', onPress: move(position - 1) },
    );
  }
  if (position < last) buttons.push({ text: 'Déplacer à droite', onPress: move(position + 1) });
  buttons.push({
    text: 'Supprimer',
    style: 'destructive',
    onPress: () => host.run(() => removePhoto(host, reference)),
  });
  host.deps.ask(PHOTO_MENU_TITLE, PHOTO_MENU_MESSAGE, buttons);
}
