import { RequestDeletionScreen } from '@/account/deletion/RequestDeletionScreen';

export default RequestDeletionScreen;
