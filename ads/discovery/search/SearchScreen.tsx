import { StyleSheet, View } from 'react-native';

import { Button } from '@/core/ui';
import { Chips, Field, InfiniteAds, QueryState } from '@/ads/widgets';

import { suggestionTitle } from './search';
import { useSearch } from './useSearch';

/** The search tab: text, category chips, country and city, and the paged results. */
export function SearchScreen() {
  const search = useSearch();
  const header = (
    <View style={styles.header}>
      <Field
        label="Que cherchez-vous ?"
        placeholder="Canapé, voiture, cours…"
        value={search.text}
        onChangeText={search.setText}
        onSubmit={search.run}
      />
      <Chips items={search.categories} selected={search.category} onSelect={search.selectCategory} />
      <Button secondary title="Filtres" onPress={search.toggleFilters} />
      {search.filtersShown ? (
        <>
          <Field label="Pays" placeholder="Bénin" value={search.country} onChangeText={search.setCountry} />
          <Field label="Ville" placeholder="Cotonou" value={search.city} onChangeText={search.setCity} />
        </>
      ) : null}
      <QueryState loading={false} error={search.citiesError} retry={search.retryCities} />
      {search.suggestions.map((city) => (
        <Button
          key={`${city.city}-${city.country}`}
          secondary
          title={suggestionTitle(city)}
          onPress={() => search.setCity(city.city)}
        />
      ))}
      <Button title="Rechercher" onPress={search.run} />
      <Button secondary title="Créer une alerte pour cette recherche" onPress={search.createAlert} />
    </View>
  );
  return <InfiniteAds title="Rechercher" endpoint={search.endpoint} header={header} />;
}

const styles = StyleSheet.create({
  header: { marginBottom: 8 },
});
