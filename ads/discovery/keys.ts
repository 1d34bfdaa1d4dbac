/** The query-cache keys of the public catalogue; the first element names the resource. */
export const catalogueKeys = {
  home: () => ['home'] as const,
  categories: () => ['categories'] as const,
  cities: () => ['cities'] as const,
  reportReasons: () => ['report-reasons'] as const,
  /** Every ad list (search, category, seller's ads), by its endpoint without the page number. */
  ads: (endpoint?: string) => (endpoint === undefined ? (['ads'] as const) : (['ads', endpoint] as const)),
  ad: (reference?: string) => (reference === undefined ? (['ad'] as const) : (['ad', reference] as const)),
  seller: (reference?: string) => (reference === undefined ? (['seller'] as const) : (['seller', reference] as const)),
  reviews: (seller?: string) => (seller === undefined ? (['reviews'] as const) : (['reviews', seller] as const)),
};
