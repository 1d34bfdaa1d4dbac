import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardController } from 'react-native-keyboard-controller';

import { isApiError } from '@/core/api/errors';
import { mutationKey } from '@/core/api/mutationKey';
import { cameraAllowed, pendingImage, pickImage, type DeviceImage } from '@/core/platform/imagePicker';
import { deletePickedImage } from '@/core/platform/imageFile';
import { useSession } from '@/core/session';
import { showAlert, useAccountAction } from '@/core/ui';

import { trustApi, trustKeys, type IdentityDocumentPath, type IdentityForm, type IdentityState } from '../api';
import { fieldsOf, isRefusal, type FieldMessages } from '../refusal';
import {
  EMPTY_SLOTS,
  FIRST_ANSWERS,
  backNeeded,
  identityBody,
  type IdentityAnswers,
  type IdentitySlots,
} from './identityBody';
import { discardIdentityFiles, prepareIdentityPhoto } from './identityPhotos';

export const CAMERA_REFUSED = 'Autorisez la caméra dans les réglages de votre téléphone.';
const RECEIPT_AFTER_MS = 1500;
const SLOTS: IdentityDocumentPath[] = ['identityFront', 'identityBack', 'proof'];
const photoAsker = (slot: IdentityDocumentPath) => `identite-${slot}`;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The verification state of the user's shop, under ["identity"]. */
export function useIdentityState() {
  const { client } = useSession();
  return useQuery({ queryKey: trustKeys.identity(), queryFn: () => trustApi(client).identity() });
}

/** The request form, under ["identity-form"]. */
export function useIdentityFormQuery() {
  const { client } = useSession();
  return useQuery({ queryKey: trustKeys.identityForm(), queryFn: () => trustApi(client).identityForm() });
}

/**
 * The state view's cancellation of the latest request, after a confirmation.
 * Its key is kept until a cancellation succeeds.
 */
export function useIdentityStatus(state: IdentityState) {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const action = useAccountAction();
  const key = useRef(mutationKey());
  const latest = state.latest;

  const cancel = () =>
    action.run(async () => {
      if (!latest) return;
      const answer = await trustApi(client).cancelIdentity(latest.reference, latest.revision, key.current);
      key.current = mutationKey();
      await queryClient.invalidateQueries({ queryKey: trustKeys.identity() });
      action.success(
        answer.documentsPurged
          ? 'Votre demande a été annulée et vos documents ont été supprimés.'
          : 'Votre demande a été annulée. Vos documents seront supprimés automatiquement lors de la prochaine purge.',
      );
    });

  const askCancel = () =>
    showAlert(
      'Annuler ma demande',
      'Votre demande et vos documents seront supprimés. Vous pourrez en faire une nouvelle plus tard.',
      [
        { text: 'Garder ma demande', style: 'cancel' },
        { text: 'Annuler la demande', style: 'destructive', onPress: () => void cancel() },
      ],
    );

  return { busy: action.busy, notice: action.message, dismissNotice: action.dismiss, askCancel };
}

/**
 * The request form: the answers, the three document photos, the consent and
 * the send. The prepared photo files never outlive the form: a replaced
 * photo's file goes at once, and the rest after a sent request or when the
 * form closes or unmounts.
 */
export function useIdentityRequestForm(form: IdentityForm, onClose: () => void) {
  const { client } = useSession();
  const queryClient = useQueryClient();
  const api = useMemo(() => trustApi(client), [client]);
  const action = useAccountAction();
  const [answers, setAnswers] = useState<IdentityAnswers>(FIRST_ANSWERS);
  const [slots, setSlotsState] = useState<IdentitySlots>(EMPTY_SLOTS);
  const [consent, setConsentState] = useState(false);
  const [errors, setErrors] = useState<FieldMessages>({});
  const key = useRef(mutationKey());
  const held = useRef<IdentitySlots>(EMPTY_SLOTS);
  const mounted = useRef(true);

  const setSlots = useCallback((next: IdentitySlots) => {
    held.current = next;
    setSlotsState(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void discardIdentityFiles(Object.values(held.current));
      held.current = EMPTY_SLOTS;
    };
  }, []);

  const clearErrors = (field: string) =>
    setErrors((current) => {
      if (!(field in current)) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });

  const answer = (field: keyof IdentityAnswers, value: string) => {
    setAnswers((current) => ({ ...current, [field]: value }));
    clearErrors(field);
  };

  const setConsent = (value: boolean) => {
    setConsentState(value);
    clearErrors('consent');
  };

  /** Prepares the picked document photo and puts it in its slot. */
  const place = async (slot: IdentityDocumentPath, image: DeviceImage) => {
    let path: string;
    try {
      path = await prepareIdentityPhoto(image);
    } finally {
      // The picker's own copy of the document is of no further use, prepared or not.
      void deletePickedImage(image.uri).catch(() => undefined);
    }
    if (!mounted.current) {
      await discardIdentityFiles([path]);
      return;
    }
    await discardIdentityFiles([held.current[slot]]);
    setSlots({ ...held.current, [slot]: path });
    clearErrors(slot);
  };

  const pick = (slot: IdentityDocumentPath, source: 'camera' | 'library') =>
    action.run(async () => {
      if (source === 'camera' && !(await cameraAllowed())) throw new Error(CAMERA_REFUSED);
      const image = await pickImage(source, { asker: photoAsker(slot) });
      if (image) await place(slot, image);
    });

  // A document photographed while the system had destroyed the app goes to its slot when the form opens again.
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    void (async () => {
      for (const slot of SLOTS) {
        const image = await pendingImage(photoAsker(slot));
        if (!image) continue;
        if (mounted.current) void action.run(() => place(slot, image));
        else void deletePickedImage(image.uri).catch(() => undefined);
      }
    })();
  });

  const close = () => {
    void discardIdentityFiles(Object.values(held.current));
    setSlots(EMPTY_SLOTS);
    onClose();
  };

  const send = () =>
    action.run(async () => {
      void KeyboardController.dismiss();
      setErrors({});
      const body = await identityBody(form, answers, held.current, consent);
      try {
        await api.submitIdentity(body, key.current);
      } catch (failure) {
        const refused = fieldsOf(failure);
        if (refused) setErrors(refused);
        if (!(isApiError(failure) && failure.code === 'request_in_progress')) {
          if (isRefusal(failure)) key.current = mutationKey();
          throw failure;
        }
        // The request under this key is still being processed: its receipt decides.
        await pause(RECEIPT_AFTER_MS);
        await api.identityReceipt(key.current);
      }
      await discardIdentityFiles(Object.values(held.current));
      setSlots(EMPTY_SLOTS);
      await queryClient.invalidateQueries({ queryKey: trustKeys.identity() });
      if (mounted.current) onClose();
    });

  return {
    answers,
    answer,
    slots,
    backNeeded: backNeeded(form, answers.identityDocumentType),
    consent,
    setConsent,
    errors,
    busy: action.busy,
    notice: action.message,
    dismissNotice: action.dismiss,
    canSend: form.eligible && form.available,
    pick,
    close,
    send,
  };
}
