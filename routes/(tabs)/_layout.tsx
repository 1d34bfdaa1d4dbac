import { TabsLayout } from '@/core/navigation/TabsLayout';

export default TabsLayout;
