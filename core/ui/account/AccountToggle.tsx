import { Platform, StyleSheet, Switch, View } from 'react-native';

import { Copy } from '../Copy';
import { useTheme } from '../theme';

export interface AccountToggleProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A labelled switch. */
export function AccountToggle({ label, value, onChange }: AccountToggleProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Copy>{label}</Copy>
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: theme.orange, false: theme.fieldBorder }}
        {...switchThumb}
        style={webSwitchStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  label: { flex: 1 },
});

/** The web switch is drawn at the size it is given (40 by 20 by default): keep it a 44-point target. */
export const webSwitchStyle = Platform.OS === 'web' ? { width: 48, height: 24 } : undefined;

/**
 * A white thumb in both states. The web switch draws its thumb in the colour of
 * `activeThumbColor` while on (teal unless given), so it gets the same white.
 */
const WEB_THUMB = { thumbColor: '#FFFFFF', activeThumbColor: '#FFFFFF' };
export const switchThumb: { thumbColor: string } = Platform.OS === 'web' ? WEB_THUMB : { thumbColor: '#FFFFFF' };
