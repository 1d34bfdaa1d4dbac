import { StyleSheet, View } from 'react-native';

import { APP_VERSION, MOCK, olderThan, useSession } from '@/core/session';
import { fonts, Text, useTheme, WebLink } from '@/core/ui';

const WHITE = '#FFFFFF';

/** The band above every screen: demonstration, offline, the session's notice, an available update. */
export function Banners() {
  const theme = useTheme();
  const { offline, notice, config, updateRequired } = useSession();
  const updateLink = config !== null && !updateRequired && olderThan(APP_VERSION, config.latestAppVersion);
  if (!MOCK && !offline && !notice && !updateLink) return null;
  return (
    <View style={[styles.band, { backgroundColor: theme.background }]}>
      {MOCK ? <Text style={[styles.demo, { color: theme.muted }]}>Mode démonstration</Text> : null}
      {offline ? (
        <Text accessibilityRole="alert" style={[styles.offline, { backgroundColor: theme.orangeDark }]}>
          Pas de connexion Internet
        </Text>
      ) : null}
      {notice ? (
        <Text
          accessibilityRole="alert"
          style={[styles.notice, { color: theme.text, backgroundColor: theme.subtle, borderColor: theme.border }]}
        >
          {notice}
        </Text>
      ) : null}
      {updateLink ? (
        <View style={styles.update}>
          <WebLink title="Une mise à jour est disponible" url={config?.links?.update?.android} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { gap: 4, paddingBottom: 4 },
  demo: { textAlign: 'center', fontFamily: fonts.semibold, fontSize: 12, paddingTop: 4 },
  offline: {
    color: WHITE,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 13,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  notice: {
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 19,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
  update: { paddingHorizontal: 16 },
});
