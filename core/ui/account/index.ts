export { AccountLayout, type AccountLayoutProps } from './AccountLayout';
export { AccountHeader, type AccountHeaderProps } from './AccountHeader';
export { AccountButton, type AccountButtonProps } from './AccountButton';
export { AccountCard } from './AccountCard';
export { AccountField, type AccountFieldProps } from './AccountField';
export { AccountCheckbox, type AccountCheckboxProps } from './AccountCheckbox';
export { AccountToggle, type AccountToggleProps } from './AccountToggle';
export { AccountKeyboard } from './AccountKeyboard';
export { useAccountAction, failureText, type AccountAction } from './useAccountAction';
