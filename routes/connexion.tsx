import { LoginRoute } from '@/core/auth/LoginRoute';

export default LoginRoute;
