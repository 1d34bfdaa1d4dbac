import { OwnAdsScreen } from '@/ads/publishing/ownAds/OwnAdsScreen';

export default function MesAnnonces() {
  return <OwnAdsScreen />;
}
