import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountButton, AccountCheckbox, AccountField, fonts, Text, useTheme } from '@/core/ui';

import { AuthLayout } from './AuthLayout';
import { LazyLoginScreen as LoginScreen } from './LazyLoginScreen';
import { useRegister } from './useRegister';

/** Sign-up, with the login form one tab away; what is typed here survives the switch. */
export function RegisterScreen() {
  const theme = useTheme();
  const [login, setLogin] = useState(false);
  const { values, set, pseudo, action, submit, openTerms } = useRegister();

  if (login) return <LoginScreen onRegister={() => setLogin(false)} />;

  return (
    <AuthLayout
      register
      onSelect={(register) => setLogin(!register)}
      notice={action.message}
      onDismissNotice={action.dismiss}
      footer={
        <AccountButton
          title={action.busy ? 'Inscription en cours…' : 'Créer mon compte'}
          disabled={action.busy}
          onPress={() => void submit()}
        />
      }
    >
      <View style={styles.names}>
        <View style={styles.name}>
          <AccountField label="Prénom" value={values.firstname} onChange={set.firstname} />
        </View>
        <View style={styles.name}>
          <AccountField label="Nom" value={values.lastname} onChange={set.lastname} />
        </View>
      </View>
      <AccountField
        label="Pseudo"
        prefix="@"
        value={pseudo.pseudo}
        onChange={pseudo.change}
        status={pseudo.status}
        hint={pseudo.hint}
      />
      <AccountField label="E-mail" email value={values.email} onChange={set.email} />
      <AccountField
        label="Mot de passe"
        secret
        value={values.password}
        onChange={set.password}
        hint="8 caractères minimum"
      />
      <AccountCheckbox label="J’accepte les conditions d’utilisation" value={values.terms} onChange={set.terms}>
        <Text style={[styles.terms, { color: theme.body }]}>
          J’accepte les{' '}
          <Text accessibilityRole="link" onPress={openTerms} style={[styles.link, { color: theme.orangeDark }]}>
            conditions d’utilisation
          </Text>{' '}
          et la charte de bonne conduite.
        </Text>
      </AccountCheckbox>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: 12 },
  name: { flex: 1 },
  terms: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  link: { fontFamily: fonts.bold },
});
