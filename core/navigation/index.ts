export { RootLayout } from './RootLayout';
export { Navigation } from './Navigation';
export { TabsLayout, TAB_BAR_HEIGHT } from './TabsLayout';
export { Update } from './Update';
export { Offline } from './Offline';
export { AccountAccess, type AccountAccessProps } from './AccountAccess';
export { PrivateShopRoute } from './PrivateShopRoute';
export { EmptyTab } from './EmptyTab';
export { forcedRoute, type ShellState, type ForcedRoute } from './forcedRoute';
