import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { accountApi, accountKeys, type SearchAlert, type SearchAlertInput } from '@/account/api';
import { useSession } from '@/core/session';
import { showAlert, useAccountAction } from '@/core/ui';

import { priceText, readPrice } from './price';

/** The user's search alerts, under ["search-alerts"]. */
export function useAlertList(enabled = true) {
  const { client } = useSession();
  return useQuery({
    queryKey: accountKeys.searchAlerts(),
    queryFn: () => accountApi(client).alerts(),
    enabled,
  });
}

/** "Mes alertes": the list, its switches and deletions through one action runner. */
export function useAlerts() {
  const { client, reloadMe } = useSession();
  const action = useAccountAction();
  const list = useAlertList();

  const toggle = (alert: SearchAlert, isActive: boolean) =>
    action.run(async () => {
      await accountApi(client).updateAlert(alert.reference, { isActive });
      await list.refetch();
    });

  const remove = (alert: SearchAlert) =>
    showAlert('Supprimer cette alerte ?', alert.title, [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Supprimer',
        style: 'destructive',
        onPress: () =>
          void action.run(async () => {
            await accountApi(client).removeAlert(alert.reference);
            await list.refetch();
            await reloadMe();
          }),
      },
    ]);

  return {
    action,
    alerts: list.data?.items ?? [],
    arrived: list.data !== undefined,
    loading: list.isPending,
    error: list.error,
    reload: () => void list.refetch(),
    toggle,
    remove,
    edit: (alert: SearchAlert) => router.push({ pathname: '/alerte', params: { reference: alert.reference } }),
    create: () => router.push('/alerte'),
  };
}

/** The texts of the alert form, set once when the form is built. */
export interface AlertFormValues {
  title: string;
  description: string;
  minPrice: string;
  maxPrice: string;
  isActive: boolean;
}

export function initialValues(alert: SearchAlert | undefined, q: string): AlertFormValues {
  return {
    title: alert?.title ?? q,
    description: alert?.description ?? '',
    minPrice: priceText(alert?.minPrice),
    maxPrice: priceText(alert?.maxPrice),
    isActive: alert?.isActive ?? true,
  };
}

/** What a save sends: the title as typed, an empty description as null, the bounds read. */
export function alertBody(values: AlertFormValues): SearchAlertInput {
  return {
    title: values.title,
    description: values.description === '' ? null : values.description,
    minPrice: readPrice(values.minPrice),
    maxPrice: readPrice(values.maxPrice),
    isActive: values.isActive,
  };
}

/** Saves the alert (a new one without `alert`), then goes back to the list. */
export function useAlertSave(alert: SearchAlert | undefined) {
  const { client, reloadMe } = useSession();
  const queryClient = useQueryClient();
  const action = useAccountAction();
  const save = (values: AlertFormValues) =>
    action.run(async () => {
      const body = alertBody(values);
      if (alert) await accountApi(client).updateAlert(alert.reference, body);
      else await accountApi(client).createAlert(body);
      await queryClient.invalidateQueries({ queryKey: accountKeys.searchAlerts() });
      await reloadMe();
      // Back to the list: the one further back when the editor was opened from it, else in the editor's place.
      router.dismissTo('/alertes');
    });
  return { action, save };
}
