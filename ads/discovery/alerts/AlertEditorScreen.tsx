import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import type { SearchAlert } from '@/account/api';
import { AccountButton, AccountField, AccountToggle, Copy, Page } from '@/core/ui';
import { QueryState } from '@/ads/widgets';

import { initialValues, useAlertList, useAlertSave, type AlertFormValues } from './useAlerts';

const param = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

/** The alert editor: a new alert (prefilled with `q`), or the alert of `reference`. */
export function AlertEditorScreen() {
  const params = useLocalSearchParams<{ reference?: string | string[]; q?: string | string[] }>();
  const reference = param(params.reference);
  const q = param(params.q);
  const list = useAlertList(reference !== '');
  const alert = reference ? list.data?.items.find((item) => item.reference === reference) : undefined;

  if (reference && !alert) {
    return (
      <Page title="Modifier l’alerte">
        <QueryState loading={list.isPending} error={list.error} retry={() => void list.refetch()} />
        {list.data ? <Copy>Cette alerte n’existe pas.</Copy> : null}
      </Page>
    );
  }
  // A new reference builds the form afresh.
  return <AlertForm key={reference} alert={alert} q={q} />;
}

export function AlertForm({ alert, q }: { alert?: SearchAlert; q: string }) {
  const [values, setValues] = useState<AlertFormValues>(() => initialValues(alert, q));
  const { action, save } = useAlertSave(alert);
  const set =
    <K extends keyof AlertFormValues>(name: K) =>
    (value: AlertFormValues[K]) =>
      setValues((current) => ({ ...current, [name]: value }));

  return (
    <Page
      title={alert ? 'Modifier l’alerte' : 'Créer une alerte'}
      notice={action.message}
      onDismissNotice={action.dismiss}
      gap={14}
    >
      <Copy>Recevez un e-mail lorsqu’une annonce correspond au titre et au prix recherchés.</Copy>
      <AccountField label="Titre recherché" value={values.title} onChange={set('title')} />
      <AccountField label="Description" value={values.description} onChange={set('description')} />
      <AccountField label="Prix minimum" numeric value={values.minPrice} onChange={set('minPrice')} />
      <AccountField label="Prix maximum" numeric value={values.maxPrice} onChange={set('maxPrice')} />
      <AccountToggle label="Alerte active" value={values.isActive} onChange={set('isActive')} />
      <AccountButton title="Enregistrer l’alerte" disabled={action.busy} onPress={() => void save(values)} />
    </Page>
  );
}
