import { Switch } from 'react-native';

import { useTheme } from '@/core/ui';
import { switchThumb, webSwitchStyle } from '@/core/ui/account/AccountToggle';

export interface ShopSwitchProps {
  /** The accessible name. */
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}

/** The switch of the shop pages, in the colours of the account forms. */
export function ShopSwitch({ label, value, disabled = false, onChange }: ShopSwitchProps) {
  const theme = useTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onChange}
      trackColor={{ true: theme.orange, false: theme.fieldBorder }}
      {...switchThumb}
      style={webSwitchStyle}
    />
  );
}
