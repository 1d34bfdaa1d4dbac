import { RegisterScreen } from '@/account/auth/RegisterScreen';

export default RegisterScreen;
