import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { ApiError } from '@/core/api/errors';
import { deferred } from '@/core/testing/deferred';
import { blurScreen, resetFocus } from '@/core/testing/focus';
import { light } from '@/core/ui/theme';
import { advanceTimers } from '@/core/testing/timers';

import type { MyReview, ReviewForm } from '../api';
import { fakeRequest, keysSent, renderTrust } from '../testing';
import { ReviewEditor } from './ReviewEditor';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
  useIsFocused: () => jest.requireActual('@/core/testing/focus').useTestIsFocused(),
}));

const SELLER = 'USR-DEMO000001';
const CREATE = `/sellers/${SELLER}/reviews`;

const mine: MyReview = {
  reference: 'AVI-MOI-1',
  revision: 3,
  rating: 4,
  comment: 'Très bien',
  status: 'hidden',
  reply: null,
  createdAt: '2026-01-02T10:00:00Z',
  updatedAt: '2026-01-02T10:00:00Z',
};

function reviewForm(change: Partial<ReviewForm> = {}): ReviewForm {
  return {
    schemaVersion: '1',
    seller: { reference: SELLER, displayName: 'Raru Vorid 229' },
    eligibility: { allowed: true, code: 'allowed', message: null },
    existing: null,
    ...change,
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const publish = () => act(async () => fireEvent.press(button('Publier mon avis')));

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
});

describe('ReviewEditor', () => {
  it.each([
    ['the server’s message', 'Vous ne pouvez pas noter votre propre boutique.'],
    ['the default sentence', null],
  ])('shows only %s and "Retour" to a user who may not rate the seller', (_case, message) => {
    renderTrust(
      <ReviewEditor form={reviewForm({ eligibility: { allowed: false, code: 'self_review', message } })} />,
      fakeRequest(),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(message ?? 'Vous ne pouvez pas noter ce vendeur.');
    expect(screen.queryByRole('radio')).toBeNull();
    // The header's own "Retour" comes first and leads to the account tab.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retour' })[1]);
    expect(router.back).toHaveBeenCalled();
  });

  it('opens an earlier review prefilled even when no longer allowed, and changes it under its revision', async () => {
    const request = fakeRequest();
    renderTrust(
      <ReviewEditor form={reviewForm({ existing: mine, eligibility: { allowed: false, code: 'x', message: null } })} />,
      request,
    );
    expect(
      screen.getByText('Cet avis a été masqué par l’équipe Vistrel ; il le reste après modification.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '4 étoiles sur 5' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Votre commentaire').props.value).toBe('Très bien');
    fireEvent.press(screen.getByRole('radio', { name: '1 étoile sur 5' }));
    expect(screen.getByText('1 étoile sur 5')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Modifier mon avis')));
    expect(request).toHaveBeenCalledWith(
      '/me/seller-reviews/AVI-MOI-1',
      { schemaVersion: '1', rating: 1, comment: 'Très bien' },
      'PATCH',
      expect.objectContaining({ 'If-Match': '"3"' }),
    );
  });

  it('sends nothing without a rating and says so under the stars and in the notice', async () => {
    const request = fakeRequest();
    renderTrust(<ReviewEditor form={reviewForm()} />, request);
    expect(screen.getByText('Touchez une étoile')).toBeOnTheScreen();
    await publish();
    expect(request).not.toHaveBeenCalled();
    expect(screen.getAllByRole('alert').map((node) => node.props.children)).toEqual([
      'Choisissez une note de 1 à 5 étoiles.',
      'Choisissez une note de 1 à 5 étoiles.',
    ]);
    fireEvent.press(screen.getByRole('radio', { name: '5 étoiles sur 5' }));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('keeps its key after no answer, a server error and a success, and draws a new one after a refusal', async () => {
    const answers: (ApiError | null)[] = [
      new ApiError(0, 'network_error', 'Pas de connexion au serveur. Réessayez.'),
      new ApiError(503, 'unavailable', 'Service indisponible.'),
      new ApiError(422, 'validation_failed', 'Vérifiez votre avis.', {
        comment: ['Le commentaire ne doit pas dépasser 1000 caractères.'],
      }),
      null,
    ];
    const request = fakeRequest(async () => {
      const next = answers.shift();
      if (next) throw next;
      return {};
    });
    renderTrust(<ReviewEditor form={reviewForm()} />, request);
    fireEvent.press(screen.getByRole('radio', { name: '5 étoiles sur 5' }));
    fireEvent.changeText(screen.getByLabelText('Votre commentaire'), '   ');
    for (let attempt = 0; attempt < 4; attempt += 1) await publish();
    const keys = keysSent(request, CREATE);
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[2]);
    // Blanks alone are no comment.
    expect(request.mock.calls[0][1]).toEqual({ schemaVersion: '1', rating: 5, comment: null });
  });

  it.each([
    ['998 letters and an emoji, 1000 units', 'a'.repeat(998) + '🙂', '1000 / 1000', light.muted],
    ['999 letters and an emoji, 1001 units', 'a'.repeat(999) + '🙂', '1001 / 1000', light.danger],
    ['1001 letters', 'a'.repeat(1001), '1001 / 1000', light.danger],
  ])('counts a comment of %s, in the danger colour only past the limit', (_case, text, counter, color) => {
    renderTrust(<ReviewEditor form={reviewForm()} />, fakeRequest());
    fireEvent.changeText(screen.getByLabelText('Votre commentaire'), text);
    expect(screen.getByText(counter)).toHaveStyle({ color });
  });

  it('shows a refusal’s field message under the comment and keeps what was typed', async () => {
    const request = fakeRequest(async () => {
      throw new ApiError(422, 'validation_failed', 'Vérifiez votre avis.', {
        comment: ['Le commentaire ne doit pas dépasser 1000 caractères.'],
      });
    });
    renderTrust(<ReviewEditor form={reviewForm({ existing: { ...mine, status: 'published' } })} />, request);
    const long = 'a'.repeat(1001);
    fireEvent.changeText(screen.getByLabelText('Votre commentaire'), long);
    expect(screen.getByText('1001 / 1000')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Modifier mon avis')));
    expect(screen.getAllByText('Le commentaire ne doit pas dépasser 1000 caractères.')).toHaveLength(2);
    expect(screen.getByLabelText('Votre commentaire').props.value).toBe(long);
    expect(screen.getByLabelText('Votre commentaire').props.maxLength).toBe(1050);
  });

  it('after publishing refreshes the form, the seller, the ads and the reviews, thanks, then goes back', async () => {
    jest.useFakeTimers();
    try {
      const request = fakeRequest();
      const { queryClient } = renderTrust(<ReviewEditor form={reviewForm()} />, request);
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      fireEvent.press(screen.getByRole('radio', { name: '2 étoiles sur 5' }));
      fireEvent.changeText(screen.getByLabelText('Votre commentaire'), '  Bien reçu  ');
      await publish();
      expect(request.mock.calls[0][1]).toEqual({ schemaVersion: '1', rating: 2, comment: '  Bien reçu  ' });
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        ['review-form', SELLER],
        ['seller'],
        ['ad'],
        ['reviews', SELLER],
      ]);
      expect(screen.getByRole('alert')).toHaveTextContent('Merci, votre avis est publié.');
      expect(router.back).not.toHaveBeenCalled();
      // From the success until the return, a press sends nothing.
      expect(button('Publier mon avis')).toBeDisabled();
      await publish();
      expect(request).toHaveBeenCalledTimes(1);
      await advanceTimers(1500);
      expect(router.back).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves nobody once the editor was left while its write was on its way', async () => {
    jest.useFakeTimers();
    try {
      const answer = deferred<unknown>();
      const request = fakeRequest(() => answer.promise);
      const view = renderTrust(<ReviewEditor form={reviewForm()} />, request);
      fireEvent.press(screen.getByRole('radio', { name: '3 étoiles sur 5' }));
      await publish();
      fireEvent.press(button('Annuler'));
      expect(router.back).toHaveBeenCalledTimes(1);
      view.unmount();
      await act(async () => answer.resolve({}));
      await advanceTimers(5000);
      expect(router.back).toHaveBeenCalledTimes(1);
      expect(router.replace).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a screen shown over the editor in place when the return after a success comes', async () => {
    jest.useFakeTimers();
    try {
      renderTrust(<ReviewEditor form={reviewForm()} />, fakeRequest());
      fireEvent.press(screen.getByRole('radio', { name: '5 étoiles sur 5' }));
      await publish();
      expect(screen.getByRole('alert')).toHaveTextContent('Merci, votre avis est publié.');
      blurScreen();
      await advanceTimers(1500);
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends one write for a double tap', async () => {
    let finish!: () => void;
    const request = fakeRequest(() => new Promise<unknown>((done) => (finish = () => done({}))));
    renderTrust(<ReviewEditor form={reviewForm()} />, request);
    fireEvent.press(screen.getByRole('radio', { name: '3 étoiles sur 5' }));
    await act(async () => {
      fireEvent.press(button('Publier mon avis'));
      fireEvent.press(button('Publier mon avis'));
    });
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});
