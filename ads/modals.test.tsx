import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PhotoViewer } from '@/ads/discovery/ad/PhotoViewer';
import { ConflictSheet } from '@/ads/publishing/conflict/ConflictSheet';
import { ChoiceSheet } from '@/ads/publishing/fields/ChoiceSheet';
import { PreviewSheet } from '@/ads/publishing/steps/ReviewStep';

// A phone whose status bar is 32 points high, while the stack hands its screens a top inset of 0.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 32, left: 0, right: 0, bottom: 0 },
  },
}));

/** The top padding of the nearest element above that has one. */
function topPadding(element: ReactTestInstance): number | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const padding = StyleSheet.flatten(node.props.style)?.paddingTop;
    if (typeof padding === 'number') return padding;
  }
  return undefined;
}

describe('full-window modals', () => {
  it.each([
    [
      'the list sheet of a field',
      <ChoiceSheet
        key="sheet"
        label="Pays"
        choices={[]}
        selected={null}
        search=""
        onSearch={jest.fn()}
        onChoose={jest.fn()}
        onClose={jest.fn()}
      />,
      'Fermer',
      32,
    ],
    [
      'the photo viewer',
      <PhotoViewer key="viewer" photos={[]} start={0} onClose={jest.fn()} />,
      'Fermer la galerie',
      40,
    ],
    [
      'the ad’s preview',
      <PreviewSheet key="preview" ad={null} form={null} values={{}} onClose={jest.fn()} />,
      'Fermer l’aperçu',
      32,
    ],
    [
      'the conflict sheet',
      <ConflictSheet
        key="conflict"
        form={null}
        values={{}}
        copy={null}
        busy={false}
        onResolve={jest.fn()}
        onClose={jest.fn()}
      />,
      'Comparer les versions',
      32,
    ],
  ])('keep %s below the status bar', (_, modal, close, top) => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        {modal}
      </SafeAreaInsetsContext.Provider>,
    );
    expect(topPadding(screen.getByText(close))).toBe(top);
  });
});
