import { LoginRoute } from '@/account/auth/LoginRoute';

export default LoginRoute;
