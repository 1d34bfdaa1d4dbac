import { Offline } from '@/core/navigation/Offline';

export default Offline;
