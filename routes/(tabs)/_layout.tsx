import { TabsLayout } from '@/core/navigation/TabsLayout';
import { unreadBadgeLabel, useUnread } from '@/messaging/unread';

export default function Tabs() {
  return <TabsLayout messagesBadge={unreadBadgeLabel(useUnread())} />;
}
