import { HomeScreen } from '@/ads/discovery/home/HomeScreen';

export default HomeScreen;
