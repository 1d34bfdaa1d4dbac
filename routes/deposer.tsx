import { DepositScreen } from '@/ads/publishing/deposit/DepositScreen';

export default function Deposer() {
  return <DepositScreen />;
}
