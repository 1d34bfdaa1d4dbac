import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';

import type { ShopReportForm, ShopReportReceipt } from '../api';
import { fakeRequest, keysSent, renderTrust } from '../testing';
import { ReportScreen } from './ReportScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const SELLER = 'USR-DEMO000001';
const FORM = `/sellers/${SELLER}/shop/report-form`;
const SEND = `/sellers/${SELLER}/shop/reports`;
const receipt: ShopReportReceipt = {
  reference: 'SIG-DEMO-1',
  status: 'in_progress',
  createdAt: '2026-04-09T10:00:00Z',
};

function reportForm(existingReceipt: ShopReportReceipt | null = null): ShopReportForm {
  return {
    schemaVersion: '1',
    reasons: [
      { value: 'scam', label: 'Arnaque ou tentative de fraude' },
      { value: 'other', label: 'Autre' },
    ],
    detailsMinLength: 20,
    detailsMaxLength: 2000,
    existingReceipt,
  };
}

/** The shop's form, then each send answered in turn (null: the receipt). */
function backend(sends: (ApiError | null)[] = [], form = reportForm()) {
  return fakeRequest(async (path) => {
    if (path === FORM) return form;
    const next = sends.shift();
    if (next) throw next;
    return { ...receipt, status: 'new' };
  });
}

const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer le signalement' })));

describe('ReportScreen', () => {
  it('shows the receipt of an earlier report in place of the form', async () => {
    renderTrust(<ReportScreen reference={SELLER} />, backend([], reportForm(receipt)));
    expect(await screen.findByText('Statut : En cours d’examen')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Vous avez déjà un signalement en cours pour cette boutique.');
    expect(screen.getByText('Référence : SIG-DEMO-1')).toBeOnTheScreen();
    expect(screen.getByText('Envoyé le 09/04/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('sends the facts as typed, a blank ad reference as none, and shows the receipt', async () => {
    const request = backend();
    renderTrust(<ReportScreen reference={SELLER} />, request);
    const facts = `  ${'f'.repeat(25)}  `;
    fireEvent.changeText(await screen.findByLabelText('Décrivez les faits'), facts);
    expect(screen.getByText('Entre 20 et 2000 caractères · 25')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Envoyer le signalement' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Autre' }));
    fireEvent.changeText(screen.getByLabelText('Référence de l’annonce concernée'), '   ');
    await send();
    expect(request).toHaveBeenCalledWith(
      SEND,
      { schemaVersion: '1', reason: 'other', details: facts, adReference: null },
      'POST',
      expect.objectContaining({ 'Idempotency-Key': expect.any(String) }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Merci, votre signalement a été envoyé à l’équipe Vistrel.');
    expect(screen.getByText('Statut : Reçu')).toBeOnTheScreen();
  });

  it('keeps the thanks when the report form is loaded again, now naming the report', async () => {
    let form = reportForm();
    const view = renderTrust(
      <ReportScreen reference={SELLER} />,
      fakeRequest(async (path) => (path === FORM ? form : { ...receipt, status: 'new' })),
    );
    fireEvent.press(await screen.findByRole('radio', { name: 'Autre' }));
    await send();
    // The app comes back to the foreground: the cached form is fetched again.
    form = reportForm({ ...receipt, status: 'new' });
    await act(async () => {
      await view.queryClient.refetchQueries();
      // The cache tells its screens on the next turn.
      await new Promise((settled) => setTimeout(settled, 0));
    });
    expect(view.queryClient.getQueryData(['shop-report-form', SELLER])).toHaveProperty('existingReceipt.status', 'new');
    expect(screen.getByRole('alert')).toHaveTextContent('Merci, votre signalement a été envoyé à l’équipe Vistrel.');
    expect(screen.getByText('Statut : Reçu')).toBeOnTheScreen();
  });

  it('keeps its key after HTTP 429 and draws a new one after a refusal, keeping what was typed', async () => {
    const request = backend([
      new ApiError(429, 'too_many_requests', 'Trop de signalements. Réessayez plus tard.'),
      new ApiError(422, 'validation_failed', 'Vérifiez votre signalement.', {
        details: ['Décrivez les faits en 20 à 2000 caractères.'],
        adReference: ['Cette référence d’annonce est invalide.'],
      }),
      null,
    ]);
    renderTrust(<ReportScreen reference={SELLER} annonce="ANN-x" />, request);
    expect((await screen.findByLabelText('Référence de l’annonce concernée')).props.value).toBe('ANN-x');
    fireEvent.press(screen.getByRole('radio', { name: 'Arnaque ou tentative de fraude' }));
    fireEvent.changeText(screen.getByLabelText('Décrivez les faits'), 'trop court');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Trop de signalements. Réessayez plus tard.');
    await send();
    // The notice lists both messages; each also stands under its own field.
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toEqual([
      'Décrivez les faits en 20 à 2000 caractères.\nCette référence d’annonce est invalide.',
      'Décrivez les faits en 20 à 2000 caractères.',
      'Cette référence d’annonce est invalide.',
    ]);
    expect(screen.getByLabelText('Décrivez les faits').props.value).toBe('trop court');
    await send();
    const [first, second, third] = keysSent(request, SEND);
    expect(second).toBe(first);
    expect(third).not.toBe(second);
  });
});
