import { ForgottenScreen } from '@/account/auth/ForgottenScreen';

export default ForgottenScreen;
