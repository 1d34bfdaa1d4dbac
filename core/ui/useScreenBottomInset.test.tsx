import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { bottomPadding, edgeToEdgeWrapper } from '@/core/testing/safeArea';

import { Page } from './Page';

describe('the bottom inset of a Page', () => {
  it.each([
    ['outside the tabs, clear of the navigation bar', false, 48],
    ['inside the tabs, left to the tab bar', true, 0],
  ])('%s', (_, insideTabs, bottom) => {
    render(<Page title="Catégories" />, { wrapper: edgeToEdgeWrapper(insideTabs) });
    // The page's frame: the view that keeps clear of the side insets.
    const frame = screen
      .UNSAFE_getAllByType(View)
      .find((view) => 'paddingLeft' in (StyleSheet.flatten(view.props.style) ?? {}));
    expect(bottomPadding(frame?.props.style)).toBe(bottom);
  });
});
