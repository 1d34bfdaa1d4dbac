import { CategoriesScreen } from '@/ads/discovery/categories/CategoriesScreen';

export default CategoriesScreen;
