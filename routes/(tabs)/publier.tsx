import { Publish } from '@/ads/publishing/deposit/Publish';

export default Publish;
