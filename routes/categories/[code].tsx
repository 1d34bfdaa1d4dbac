import { CategoryScreen } from '@/ads/discovery/categories/CategoryScreen';

export default CategoryScreen;
