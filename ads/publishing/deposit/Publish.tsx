import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TAB_BAR_HEIGHT } from '@/core/navigation/TabsLayout';

import { DepositScreen } from './DepositScreen';

/** The publish tab: the ad editor above the tab bar. */
export function Publish() {
  const insets = useSafeAreaInsets();
  return <DepositScreen tabBarOffset={TAB_BAR_HEIGHT + insets.bottom} />;
}
