import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useRef, useState } from 'react';

import { errorMessage } from '@/core/api/errors';
import { openExternal } from '@/core/platform/linking';
import { goBackOr } from '@/core/navigation/leaveTo';
import { useSession } from '@/core/session';
import { requireLogin, showAlert } from '@/core/ui';

import { catalogueApi, categoriesQuery } from '../api';
import { catalogueKeys } from '../keys';
import type { AdDetail, Category, ContactLinks } from '../types';

/** An ad younger than this is shown from the cache without asking again. */
export const AD_FRESH_MS = 60000;

export const INVALID_REFERENCE_MESSAGE = 'Ce lien d’annonce n’est pas valide.';
const CONTACT_TITLE = 'Contact indisponible';
const CONTACT_GONE = 'Ce contact n’est plus disponible.';

export type ContactChannel = keyof Pick<ContactLinks, 'whatsappUrl' | 'phoneUrl' | 'messengerUrl'>;

/** Goes back when there is somewhere to go back to, else to the home tab. */
export function goBack(): void {
  goBackOr('/(tabs)');
}

/** "{category} › {type}", an empty part left out with its separator. */
export function categoryLine(ad: Pick<AdDetail, 'category' | 'typeLabel'>, categories: Category[] | undefined): string {
  const category = categories?.find((item) => item.code === ad.category)?.label ?? ad.category;
  return [category, ad.typeLabel].filter(Boolean).join(' › ');
}

/** The city and the country, an empty part left out. */
export function placeLine(ad: Pick<AdDetail, 'city' | 'countryLabel'>): string {
  return [ad.city, ad.countryLabel].filter(Boolean).join(', ');
}

/** The picture that a share shows: the thumbnail, else the first photo, else none. */
export function shareThumbnail(ad: Pick<AdDetail, 'thumbnail' | 'images'>): string | null {
  return ad.thumbnail?.url ?? ad.images[0]?.url ?? null;
}

/** The ad page's data, its sheets and forms, and its two network actions. */
export function useAdScreen(reference: string) {
  const { client, user, authenticated } = useSession();
  // The server judges the reference; only an empty one stays a local error.
  const valid = reference.trim() !== '';

  const [photo, setPhoto] = useState(0);
  const [viewer, setViewer] = useState<number | null>(null);
  const [shareOpen, setShareOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [details, setDetails] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const ad = useQuery({
    queryKey: catalogueKeys.ad(reference),
    queryFn: () => catalogueApi(client).ad(reference),
    staleTime: AD_FRESH_MS,
    enabled: valid,
  });
  const categories = useQuery({ ...categoriesQuery(client), enabled: valid });
  const reasons = useQuery({
    queryKey: catalogueKeys.reportReasons(),
    queryFn: () => catalogueApi(client).reportReasons(),
    enabled: reportOpen,
  });

  const own = !!user && !!ad.data && user.reference === ad.data.seller.reference;

  /** Runs one network action under the page's busy flag. */
  const exclusive = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const contact = (channel: ContactChannel) =>
    exclusive(async () => {
      try {
        const links = await catalogueApi(client).contact(reference);
        const link = links[channel];
        if (typeof link === 'string' && link !== '') await openExternal(link);
        else showAlert(CONTACT_TITLE, CONTACT_GONE);
      } catch (failure) {
        showAlert(CONTACT_TITLE, errorMessage(failure));
      }
    });

  const report = () =>
    exclusive(async () => {
      try {
        const answer = await catalogueApi(client).report(reference, { reason, details });
        setReportOpen(false);
        showAlert('Signalement', answer.message);
      } catch (failure) {
        showAlert('Signalement', errorMessage(failure));
      }
    });

  return {
    valid,
    ad: ad.data,
    adLoading: valid && ad.isPending,
    adError: ad.error,
    retryAd: () => void ad.refetch(),
    categoryLine: ad.data ? categoryLine(ad.data, categories.data?.items) : '',
    own,
    photo,
    setPhoto,
    viewer,
    openViewer: setViewer,
    closeViewer: () => setViewer(null),
    shareOpen,
    openShare: () => setShareOpen(true),
    closeShare: () => setShareOpen(false),
    onShared: () => catalogueApi(client).share(reference),
    contactOpen,
    openContact: () => setContactOpen(true),
    closeContact: () => setContactOpen(false),
    message: () => {
      setContactOpen(false);
      router.push({ pathname: '/premier-message/[reference]', params: { reference, fromAd: '1' } });
    },
    contact,
    reportOpen,
    openReport: () => {
      if (authenticated) setReportOpen(true);
      else requireLogin('Connectez-vous pour signaler cette annonce.');
    },
    closeReport: () => setReportOpen(false),
    reasons: reasons.data?.items ?? [],
    reasonsLoading: reasons.isPending,
    reasonsError: reasons.error,
    retryReasons: () => void reasons.refetch(),
    reason,
    setReason,
    details,
    setDetails,
    report,
    busy,
  };
}

export type AdScreenState = ReturnType<typeof useAdScreen>;
