import { Deletion } from '@/core/navigation/Deletion';

export default Deletion;
