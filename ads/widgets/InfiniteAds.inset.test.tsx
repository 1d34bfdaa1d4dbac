import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList } from 'react-native';

import { queryWrapper, testQueryClient } from '@/core/testing/query';
import { bottomPadding, edgeToEdgeWrapper } from '@/core/testing/safeArea';
import { withFakeSession } from '@/core/testing/session';

import { InfiniteAds } from './InfiniteAds';

jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

describe('the end of an ad grid', () => {
  beforeEach(() => withFakeSession({ client: { request: jest.fn(() => new Promise(() => {})) } }));

  it.each([
    ['outside the tabs, stands above the navigation bar', false, 68],
    ['inside the tabs, keeps its inset of 20 above the tab bar', true, 20],
  ])('%s', (_, insideTabs, bottom) => {
    const Phone = edgeToEdgeWrapper(insideTabs);
    const Cache = queryWrapper(testQueryClient());
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Phone>
        <Cache>{children}</Cache>
      </Phone>
    );
    render(<InfiniteAds endpoint="/ads?category=MODE&type=&limit=20" />, { wrapper });
    expect(bottomPadding(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle)).toBe(bottom);
  });
});
