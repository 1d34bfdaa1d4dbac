import { act, renderHook } from '@testing-library/react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import type { PageNotice } from './notice';
import { useAlertScroll } from './useAlertScroll';

type Props = { notice: PageNotice | null };

function setup(target: object) {
  const hook = renderHook(({ notice }: Props) => useAlertScroll<object>(notice), {
    initialProps: { notice: null },
  });
  hook.result.current.current = target;
  return hook;
}

describe('useAlertScroll', () => {
  let closeKeyboard: () => void;
  beforeEach(() => {
    jest.mocked(KeyboardController.dismiss).mockReset();
    jest
      .mocked(KeyboardController.dismiss)
      .mockImplementation(() => new Promise<void>((resolve) => (closeKeyboard = resolve)));
  });

  it('scrolls a scroll view to its top once the keyboard is closed, for each new notice', async () => {
    const view = { scrollTo: jest.fn() };
    const { rerender } = setup(view);
    for (const notice of [
      { type: 'danger', text: 'Refusé' },
      { type: 'danger', text: 'Refusé' },
    ]) {
      rerender({ notice });
      expect(view.scrollTo).not.toHaveBeenCalled();
      await act(async () => closeKeyboard());
      expect(view.scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
      view.scrollTo.mockClear();
    }
    expect(KeyboardController.dismiss).toHaveBeenCalledTimes(2);
  });

  it('scrolls a list to offset 0', async () => {
    const list = { scrollToOffset: jest.fn(), scrollTo: jest.fn() };
    const { rerender } = setup(list);
    rerender({ notice: { type: 'info', text: 'Info' } });
    await act(async () => closeKeyboard());
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(list.scrollTo).not.toHaveBeenCalled();
  });

  it('drops a pending scroll when the notice changes or the screen closes first', async () => {
    const view = { scrollTo: jest.fn() };
    const { rerender, unmount } = setup(view);
    rerender({ notice: { type: 'danger', text: 'A' } });
    const closeFirst = closeKeyboard;
    rerender({ notice: null });
    await act(async () => closeFirst());
    expect(view.scrollTo).not.toHaveBeenCalled();

    rerender({ notice: { type: 'danger', text: 'B' } });
    unmount();
    await act(async () => closeKeyboard());
    expect(view.scrollTo).not.toHaveBeenCalled();
    expect(KeyboardController.dismiss).toHaveBeenCalledTimes(2);
  });
});
