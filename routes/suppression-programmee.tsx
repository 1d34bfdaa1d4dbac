import { Deletion } from '@/account/deletion/Deletion';

export default Deletion;
