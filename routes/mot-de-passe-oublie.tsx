import { ForgottenScreen } from '@/core/auth/ForgottenScreen';

export default ForgottenScreen;
