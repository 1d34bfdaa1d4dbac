import { SearchScreen } from '@/ads/discovery/search/SearchScreen';

export default SearchScreen;
