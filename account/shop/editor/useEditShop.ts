import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage, isApiError } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { goBackOr } from '@/core/navigation/leaveTo';
import { useSession } from '@/core/session';
import { showAlert } from '@/core/ui';

import { SHOP_SCHEMA_VERSION, shopApi, type OwnShop, type ShopForm, type ShopMediaKind, type ShopValue } from '../api';
import { devicePictures, type PickedImage, type ShopPictureKit } from './pictures';

export const SHOP_UNAVAILABLE = 'La boutique est indisponible.';
export const SHOP_SAVED = 'Boutique enregistrée.';

type Values = Record<string, ShopValue>;

interface PendingUpload {
  kind: ShopMediaKind;
  /** The prepared image file. */
  uri: string;
  /** The shop as it was when the image was picked: its revision goes with every attempt. */
  shop: OwnShop;
  key: string;
}

function fieldErrorsOf(failure: unknown): Record<string, string[]> {
  return isApiError(failure) && failure.fields ? failure.fields : {};
}

/** Whether saving these values would cost the badge or a pending identity request. */
export function needsConfirmation(shop: OwnShop, values: Values): boolean {
  const effects = shop.identityEffects ?? {};
  const identityChanges = values.shopName !== shop.values.shopName || values.shopUsername !== shop.values.shopUsername;
  const unpublished = shop.values.shopEnabled === true && values.shopEnabled !== true;
  return (
    (identityChanges &&
      (effects.identityChangeRevokesBadge === true || effects.identityChangeCancelsPending === true)) ||
    (unpublished && (effects.unpublishRevokesBadge === true || effects.unpublishCancelsPending === true))
  );
}

/** Deletes a file; nothing can be done about one that cannot be deleted (already gone, or never written). */
function deleteQuietly(remove: (uri: string) => Promise<void>, uri: string): void {
  try {
    void remove(uri).catch(() => undefined);
  } catch {
    // deleted already, or never written
  }
}

/** The shop editor: the server's form, a save with its key and revision, logo and banner uploads. */
export function useEditShop(pictures: ShopPictureKit = devicePictures) {
  const { client } = useSession();
  const [shop, setShop] = useState<OwnShop | null>(null);
  const [form, setForm] = useState<ShopForm | null>(null);
  const [values, setValues] = useState<Values>({});
  const [error, setError] = useState('');
  const [fieldErrors, setFieldErrors] = useState<Record<string, string[]>>({});
  const [success, setSuccess] = useState('');
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [pending, setPendingState] = useState<PendingUpload | null>(null);
  const busyNow = useRef(false);
  const loadingNow = useRef(false);
  const shown = useRef(true);
  const pendingRef = useRef<PendingUpload | null>(null);
  // The save's key stays while the values stay the same, so a lost answer is repeated safely.
  const saveKey = useRef<{ fingerprint: string; key: string } | null>(null);
  const setPending = (next: PendingUpload | null) => {
    pendingRef.current = next;
    setPendingState(next);
  };
  const discardQuietly = useCallback((uri: string) => deleteQuietly(pictures.discard, uri), [pictures]);
  const discardPickedQuietly = (uri: string) => deleteQuietly(pictures.discardPicked, uri);

  const load = useCallback(async () => {
    loadingNow.current = true;
    setLoading(true);
    setError('');
    try {
      const api = shopApi(client);
      const [answer, loadedForm] = await Promise.all([api.get(), api.form()]);
      if (!shown.current) return;
      if (!answer.shop) throw new Error(SHOP_UNAVAILABLE);
      setShop(answer.shop);
      setValues({ ...answer.shop.values });
      setForm(loadedForm);
    } catch (failure) {
      if (shown.current) setError(errorMessage(failure));
    } finally {
      loadingNow.current = false;
      if (shown.current) setLoading(false);
    }
  }, [client]);

  useEffect(() => {
    shown.current = true;
    // Just after the first display.
    const start = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(start);
      shown.current = false;
      const left = pendingRef.current;
      if (left) discardQuietly(left.uri);
    };
  }, [load, discardQuietly]);

  const change = (name: string, value: ShopValue) => {
    setSuccess('');
    // The pseudo's field already shows the "@": one typed before it is not part of the pseudo.
    const typed =
      name === 'shopUsername' && typeof value === 'string' && value.startsWith('@') ? value.slice(1) : value;
    setValues((before) => ({ ...before, [name]: typed === '' ? null : typed }));
  };

  /** One write at a time; a failure shows above the form with its field messages. */
  const write = async (work: () => Promise<void>) => {
    busyNow.current = true;
    setBusy(true);
    setSuccess('');
    setError('');
    try {
      await work();
    } catch (failure) {
      if (shown.current) {
        setError(errorMessage(failure));
        setFieldErrors(fieldErrorsOf(failure));
      }
    } finally {
      busyNow.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const save = async () => {
    if (!shop || busyNow.current || pendingRef.current) return;
    await write(async () => {
      setFieldErrors({});
      const fingerprint = JSON.stringify(values);
      if (!saveKey.current || saveKey.current.fingerprint !== fingerprint) {
        saveKey.current = { fingerprint, key: mutationKey() };
      }
      await shopApi(client).save(shop, values, saveKey.current.key);
      saveKey.current = null;
      await load();
      if (shown.current) setSuccess(SHOP_SAVED);
    });
  };

  const confirmSave = () => {
    if (!shop) return;
    if (needsConfirmation(shop, values)) {
      showAlert(
        'Confirmer la modification',
        'Ce changement retire le badge Vérifiée et annule une éventuelle demande en cours.',
        [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Enregistrer', onPress: () => void save() },
        ],
      );
    } else {
      void save();
    }
  };

  /** Sends the pending picture, or picks one (or takes the one handed over) and sends it. */
  const upload = async (kind: ShopMediaKind, handed?: PickedImage) => {
    if (!shop || busyNow.current) {
      if (handed) discardPickedQuietly(handed.uri);
      return;
    }
    await write(async () => {
      let current = pendingRef.current;
      if (handed && current) discardPickedQuietly(handed.uri);
      if (!current) {
        const picked = handed ?? (await pictures.pick(kind));
        if (!picked) return;
        let uri: string;
        try {
          uri = await pictures.prepare(picked);
        } finally {
          // The prepared copy is what is sent; the picker's own copy has served.
          discardPickedQuietly(picked.uri);
        }
        current = { kind, uri, shop, key: mutationKey() };
        if (shown.current) setPending(current);
        else {
          discardQuietly(uri);
          return;
        }
      }
      const body = await pictures.body(current.uri);
      body.append('schemaVersion', SHOP_SCHEMA_VERSION);
      await shopApi(client).media(current.shop, current.kind, body, current.key);
      discardQuietly(current.uri);
      if (pendingRef.current === current) setPending(null);
      const answer = await shopApi(client).get();
      if (shown.current && answer.shop) setShop(answer.shop);
    });
  };

  // A picture picked while the system had destroyed the app is sent once the shop is loaded.
  const handedOver = useRef(false);
  useEffect(() => {
    if (!shop || handedOver.current) return;
    handedOver.current = true;
    void (async () => {
      for (const kind of ['logo', 'banner'] as const) {
        const image = await pictures.pending(kind);
        if (!image) continue;
        if (shown.current) await upload(kind, image);
        else discardPickedQuietly(image.uri);
      }
    })();
  });

  const abandon = () => {
    const left = pendingRef.current;
    if (left) discardQuietly(left.uri);
    setPending(null);
    setError('');
    void load();
  };

  const reload = () => {
    if (loadingNow.current || busyNow.current || pendingRef.current) return;
    saveKey.current = null;
    setError('');
    void load();
  };

  const back = () => goBackOr('/ma-boutique');

  return {
    shop,
    form,
    values,
    error,
    fieldErrors,
    success,
    loading,
    busy,
    pendingKind: pending?.kind ?? null,
    change,
    confirmSave,
    upload: (kind: ShopMediaKind) => void upload(kind),
    retryUpload: () => {
      if (pendingRef.current) void upload(pendingRef.current.kind);
    },
    abandon,
    reload,
    back,
  };
}

/** The line under the pseudo's field. */
export function usernameNote(nextChangeAt: string | null): string {
  let note = 'Modifiable une fois tous les 7 jours.';
  const next = nextChangeAt ? new Date(nextChangeAt) : null;
  if (next && !Number.isNaN(next.getTime())) {
    note += ` Prochain changement : ${next.toLocaleDateString('fr-FR')}.`;
  }
  return `${note} Changer le nom ou le pseudo retire le badge Vérifiée.`;
}
