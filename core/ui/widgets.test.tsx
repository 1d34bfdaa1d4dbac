import { Feather } from '@/core/ui/iconSets';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { openInAppBrowser } from '@/core/platform/browser';

import { AccountAlert } from './AccountAlert';
import { light } from './theme';
import { WebLink } from './WebLink';

jest.mock('@/core/platform/browser', () => ({ openInAppBrowser: jest.fn() }));

describe('WebLink', () => {
  beforeEach(() => jest.mocked(openInAppBrowser).mockReset());

  it.each([undefined, ''])('is disabled and ignores presses without a URL (%p)', (url) => {
    render(<WebLink title="Télécharger la mise à jour" url={url} />);
    const button = screen.getByRole('button', { name: 'Télécharger la mise à jour' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.55 });
    fireEvent.press(button);
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });

  it('opens the URL, and alerts when the browser cannot be opened', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.mocked(openInAppBrowser).mockRejectedValue(new Error('no browser'));
    render(<WebLink title="Une mise à jour est disponible" url="https://example.com/app" />);
    fireEvent.press(screen.getByRole('button', { name: 'Une mise à jour est disponible' }));
    expect(openInAppBrowser).toHaveBeenCalledWith('https://example.com/app');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Lien indisponible',
        'Impossible d’ouvrir le navigateur. Réessayez.',
        undefined,
      ),
    );
    alert.mockRestore();
  });
});

describe('AccountAlert', () => {
  it('draws nothing without a notice', () => {
    render(<AccountAlert notice={null} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['success', light.whatsapp, 'check-circle'],
    ['danger', light.danger, 'alert-circle'],
    ['info', light.verified, 'info'],
    ['warning', light.verified, 'info'],
  ])('draws a %s notice in its colour with its icon', (type, color, icon) => {
    render(<AccountAlert notice={{ type, text: 'Message' }} onDismissNotice={() => {}} />);
    expect(screen.getByRole('alert')).toHaveStyle({ color });
    expect(screen.UNSAFE_getAllByType(Feather).map((i) => i.props.name)).toEqual([icon, 'x']);
  });
});
