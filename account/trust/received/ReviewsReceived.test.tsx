import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api/errors';
import { deferred } from '@/core/testing/deferred';

import type { ReceivedReview, ReceivedReviewsPage } from '../api';
import { averageText, barPercent, starShapes } from '../format';
import { fakeRequest, keysSent, renderTrust } from '../testing';
import { ReviewsReceivedScreen } from './ReviewsReceivedScreen';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const RECEIVED = '/me/seller-reviews/received?page=1&limit=10';
const REPLY = '/me/seller-reviews/AVI-2/reply';
const REPORT = '/me/seller-reviews/AVI-2/reports';

function review(change: Partial<ReceivedReview> = {}): ReceivedReview {
  return {
    reference: 'AVI-2',
    revision: 1,
    rating: 4,
    comment: 'Bon échange.',
    authorFirstname: 'Koffi',
    reply: null,
    repliedAt: null,
    createdAt: '2026-03-05T10:00:00Z',
    updatedAt: '2026-03-05T10:00:00Z',
    status: 'published',
    reportStatus: null,
    canReply: true,
    canReport: true,
    ...change,
  };
}

function page(items: ReceivedReview[], rating: Partial<ReceivedReviewsPage['rating']> = {}): ReceivedReviewsPage {
  return {
    items,
    page: 1,
    limit: 10,
    total: items.length,
    pages: 1,
    rating: { average: 4, count: 1, distribution: { '1': 0, '2': 0, '3': 0, '4': 1, '5': 0 }, ...rating },
  };
}

const reportForm = {
  schemaVersion: '1',
  revision: 7,
  allowed: true,
  reasons: [
    { value: 'insulting', label: 'Propos injurieux' },
    { value: 'fake', label: 'Faux avis' },
  ],
  detailsMaxLength: 1000,
  reportStatus: null,
};

/** A backend of one review; `writes` answers each write in turn (null: success). */
function backend(writes: (ApiError | null)[] = []) {
  let current = review();
  return fakeRequest(async (path) => {
    if (path === RECEIVED) return page([current]);
    if (path.endsWith('/report-form')) return reportForm;
    const next = writes.shift();
    if (next) throw next;
    current = path.endsWith('/reply')
      ? { ...current, reply: 'Merci', canReply: false, revision: current.revision + 1 }
      : { ...current, reportStatus: 'open', canReport: false, revision: current.revision + 1 };
    return {};
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(button(name)));

describe('rating summary texts', () => {
  it.each([
    [null, '–'],
    [4, '4,0'],
    [3.7, '3,7'],
  ])('the average %p reads %p', (average, text) => expect(averageText(average)).toBe(text));

  it('draws 3.7 as three full stars, a half and an outlined one', () => {
    expect(starShapes(3.7)).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it('fills the bars of 3, 1, 0, 0, 1 reviews to 60, 20, 0, 0, 20 %, and none without reviews', () => {
    expect([3, 1, 0, 0, 1].map((n) => barPercent(n, 5))).toEqual([60, 20, 0, 0, 20]);
    expect(barPercent(0, 0)).toBe(0);
  });
});

describe('ReviewsReceivedScreen', () => {
  it('shows the summary without reviews and the empty sentence', async () => {
    const request = fakeRequest(async () =>
      page([], { average: null, count: 0, distribution: { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 } }),
    );
    renderTrust(<ReviewsReceivedScreen />, request);
    expect(await screen.findByText('Vous n’avez pas encore reçu d’avis.')).toBeOnTheScreen();
    expect(screen.getByText('–')).toBeOnTheScreen();
    expect(screen.getByText('0 avis')).toBeOnTheScreen();
    expect(screen.getByLabelText('0 sur 5')).toBeOnTheScreen();
    expect(screen.getByLabelText('5 étoiles : 0')).toBeOnTheScreen();
    expect(screen.getByTestId('bar-5')).toHaveStyle({ width: '0%' });
  });

  it('asks the next page once when "Voir plus d’avis" is pressed again while it is on its way', async () => {
    const second = deferred<ReceivedReviewsPage>();
    const request = fakeRequest(async (path) =>
      path === RECEIVED ? { ...page([review()]), pages: 2, total: 2 } : second.promise,
    );
    renderTrust(<ReviewsReceivedScreen />, request);
    await screen.findByText('Bon échange.');
    act(() => {
      fireEvent.press(button('Voir plus d’avis'));
      fireEvent.press(button('Voir plus d’avis'));
    });
    await act(async () =>
      second.resolve({ ...page([review({ reference: 'AVI-3', comment: 'Très bien.' })]), page: 2, pages: 2 }),
    );
    // The query cache hands the page to the screen at its next turn.
    expect(await screen.findAllByText('Très bien.')).toHaveLength(1);
    expect(request.mock.calls.filter(([path]) => path.includes('page=2'))).toHaveLength(1);
  });

  it('shows no action row on a review that can be neither answered nor reported', async () => {
    const request = fakeRequest(async () =>
      page([review({ canReply: false, canReport: false, reply: 'Merci Koffi' })]),
    );
    renderTrust(<ReviewsReceivedScreen />, request);
    expect(await screen.findByText('Merci Koffi')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Répondre' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Signaler l’avis' })).toBeNull();
  });

  it('sends the reply as typed, then shows the answered review and the page’s notice', async () => {
    const request = backend();
    renderTrust(<ReviewsReceivedScreen />, request);
    await screen.findByText('Koffi');
    await press('Répondre');
    fireEvent.changeText(await screen.findByLabelText('Votre réponse'), '  Merci  ');
    await press('Publier la réponse');
    expect(request).toHaveBeenCalledWith(
      REPLY,
      { reply: '  Merci  ' },
      'POST',
      expect.objectContaining({ 'If-Match': '"1"' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Votre réponse est publiée.');
    expect(screen.getByText('Votre réponse')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Répondre' })).toBeNull();
  });

  it('keeps the card’s key after no answer, renews it after a refusal and after a success', async () => {
    const request = backend([
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      new ApiError(422, 'validation_failed', 'Vérifiez votre réponse.', {
        reply: ['La réponse doit comporter de 1 à 1000 caractères.'],
      }),
      null,
    ]);
    renderTrust(<ReviewsReceivedScreen />, request);
    await screen.findByText('Koffi');
    await press('Répondre');
    fireEvent.changeText(await screen.findByLabelText('Votre réponse'), 'Merci');
    await press('Publier la réponse');
    expect(screen.getByRole('alert')).toHaveTextContent('Pas de connexion au serveur. Réessayez.');
    await press('Publier la réponse');
    // The field message stands under the box and in the card's own line, not in the page's notice.
    expect(screen.getAllByText('La réponse doit comporter de 1 à 1000 caractères.')).toHaveLength(2);
    expect(screen.getByLabelText('Votre réponse').props.value).toBe('Merci');
    await press('Publier la réponse');
    await press('Signaler l’avis');
    fireEvent.press(screen.getByRole('radio', { name: 'Faux avis' }));
    await press('Envoyer le signalement');

    const replies = keysSent(request, REPLY);
    const [report] = keysSent(request, REPORT);
    expect(replies[1]).toBe(replies[0]);
    expect(replies[2]).not.toBe(replies[1]);
    expect(report).not.toBe(replies[2]);
  });

  it('shares the text between the modes and sends the report’s details trimmed, blanks as none', async () => {
    const request = backend();
    renderTrust(<ReviewsReceivedScreen />, request);
    await screen.findByText('Koffi');
    await press('Répondre');
    fireEvent.changeText(await screen.findByLabelText('Votre réponse'), '   ');
    fireEvent.press(button('Annuler'));
    await press('Signaler l’avis');
    expect(screen.getByLabelText('Précisions (facultatif)').props.value).toBe('   ');
    expect(button('Envoyer le signalement').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Propos injurieux' }));
    await press('Envoyer le signalement');
    expect(request).toHaveBeenCalledWith(
      REPORT,
      { schemaVersion: '1', reason: 'insulting', details: null },
      'POST',
      expect.objectContaining({ 'If-Match': '"7"' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Merci, l’avis a été signalé.');
    expect(screen.getByText('Signalement en cours d’examen.')).toBeOnTheScreen();
  });

  it('reloads the list after a conflict and keeps the failure inside the card', async () => {
    const request = backend([new ApiError(409, 'reply_already_exists', 'Vous avez déjà répondu à cet avis.')]);
    renderTrust(<ReviewsReceivedScreen />, request);
    await screen.findByText('Koffi');
    await press('Répondre');
    fireEvent.changeText(await screen.findByLabelText('Votre réponse'), 'Merci');
    await press('Publier la réponse');
    expect(request.mock.calls.filter(([path]) => path === RECEIVED)).toHaveLength(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Vous avez déjà répondu à cet avis.');
    // Only successes reach the page's notice.
    expect(screen.queryByRole('button', { name: 'Fermer la notification' })).toBeNull();
  });
});
