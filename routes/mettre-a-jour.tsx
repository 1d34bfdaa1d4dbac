import { Update } from '@/core/navigation/Update';

export default Update;
