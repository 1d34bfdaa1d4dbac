import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BrandLogo, Button, CategoryShortcut, IconButton, Page, Text, fonts, useTheme } from '@/core/ui';
import { Carousel, Field, QueryState } from '@/ads/widgets';

import { openCategory, useHome } from './useHome';

/** The home tab: brand, bell, search box, category shortcuts and the feed's carousels. */
export function HomeScreen() {
  const theme = useTheme();
  const home = useHome();
  if (!home.drawn) return <Page gap={22} />;
  return (
    <Page gap={22}>
      <View style={styles.top}>
        <BrandLogo />
        <View>
          <View style={[styles.ring, { borderColor: theme.border }]}>
            <IconButton icon="bell" label="Notifications" onPress={home.openNotifications} />
          </View>
          {home.unread > 0 ? (
            <Text style={[styles.count, { backgroundColor: theme.orange, color: theme.text }]}>{home.unread}</Text>
          ) : null}
        </View>
      </View>
      <View>
        <Field
          label="Que cherchez-vous ?"
          placeholder="Que cherchez-vous ?"
          value={home.text}
          onChangeText={home.setText}
          onSubmit={home.submit}
        />
        {home.text.length > 0 ? <Button title="Rechercher" onPress={home.search} /> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shortcuts}>
        {home.categories.map((category) => (
          <CategoryShortcut
            key={category.code}
            code={category.code}
            label={category.label}
            onPress={() => openCategory(category.code)}
          />
        ))}
      </ScrollView>
      <QueryState loading={home.feedLoading} error={home.feedError} retry={home.retryFeed} />
      {home.rows?.map((row) => (
        <Carousel key={row.key} title={row.title} items={row.items} wide={row.wide} onSeeAll={row.seeAll} />
      ))}
      <Button secondary title="Explorer les catégories" onPress={() => router.push('/categories')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcuts: { gap: 10, paddingVertical: 8 },
  ring: { borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  count: {
    position: 'absolute',
    top: -4,
    right: -4,
    fontFamily: fonts.bold,
    fontSize: 10,
    borderRadius: 10,
    paddingHorizontal: 4,
    overflow: 'hidden',
    minWidth: 18,
    textAlign: 'center',
  },
});
