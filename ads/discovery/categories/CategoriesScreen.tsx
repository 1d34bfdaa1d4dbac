import { StyleSheet, View } from 'react-native';

import { CategoryShortcut, Page } from '@/core/ui';
import { QueryState } from '@/ads/widgets';

import { openCategory, useCategoryList } from './useCategories';

/** Every top-level category as a tile. */
export function CategoriesScreen() {
  const list = useCategoryList();
  return (
    <Page title="Catégories">
      <QueryState loading={list.loading} error={list.error} retry={list.retry} />
      <View style={styles.tiles}>
        {list.categories.map((category) => (
          <CategoryShortcut
            key={category.code}
            code={category.code}
            label={category.label}
            onPress={() => openCategory(category.code)}
          />
        ))}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 22 },
});
