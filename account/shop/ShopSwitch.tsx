import { Platform, StyleSheet, Switch } from 'react-native';

import { useTheme } from '@/core/ui';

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
      thumbColor="#FFFFFF"
      style={Platform.OS === 'web' ? styles.webSwitch : undefined}
    />
  );
}

const styles = StyleSheet.create({
  // The web switch is drawn at the size it is given (40 by 20 by default): keep it a 44-point target.
  webSwitch: { width: 48, height: 24 },
});
