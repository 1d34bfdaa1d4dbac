export { LoginRoute } from './LoginRoute';
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { AuthLayout, type AuthLayoutProps } from './AuthLayout';
export { RegisterScreen } from './RegisterScreen';
export { ForgottenScreen } from './ForgottenScreen';
export { returnTarget, type LoginParams, type RouteTarget } from '@/core/navigation/returnTarget';
