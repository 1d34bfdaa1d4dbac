import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { Chips, InfiniteAds, QueryState } from '@/ads/widgets';

import { useCategory } from './useCategories';

/** The ads of the route's category, with chips for its types. */
export function CategoryScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const page = useCategory(typeof params.code === 'string' ? params.code : '');
  return (
    <InfiniteAds
      title={page.title}
      endpoint={page.endpoint}
      header={
        <View>
          <QueryState loading={page.loading} error={page.error} retry={page.retry} />
          <Chips items={page.types} selected={page.type} onSelect={page.setType} />
        </View>
      }
    />
  );
}
