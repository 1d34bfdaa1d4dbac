import { router } from 'expo-router';
import { useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AccountButton, AccountField } from '@/core/ui';

import { AuthLayout } from './AuthLayout';
import { FieldError } from './FieldError';
import type { RouteTarget } from '@/core/navigation/returnTarget';
import { useLogin } from './useLogin';

export interface LoginScreenProps {
  /** What the "Créer un compte" tab does instead of opening "/inscription". */
  onRegister?: () => void;
  /** Where to go once signed in. */
  returnTo?: RouteTarget | null;
}

/** Sign-in with e-mail and password. */
export function LoginScreen({ onRegister, returnTo }: LoginScreenProps) {
  const { form, action, submit, change, busy } = useLogin(returnTo);
  const [email, password] = useWatch({ control: form.control, name: ['email', 'password'] });
  const { errors } = form.formState;

  const select = (register: boolean) => {
    if (!register) return;
    if (onRegister) onRegister();
    else router.replace('/inscription');
  };

  return (
    <AuthLayout
      register={false}
      onSelect={select}
      notice={action.message}
      onDismissNotice={action.dismiss}
      footer={<AccountButton title={busy ? 'Connexion en cours…' : 'Se connecter'} disabled={busy} onPress={submit} />}
    >
      <AccountField label="E-mail" email value={email} editable={!busy} onChange={(text) => change('email', text)} />
      <FieldError message={errors.email?.message} />
      <AccountField
        label="Mot de passe"
        secret
        value={password}
        editable={!busy}
        onChange={(text) => change('password', text)}
      />
      <FieldError message={errors.password?.message} />
      <View style={styles.forgotten}>
        <AccountButton small title="Mot de passe oublié" onPress={() => router.push('/mot-de-passe-oublie')} />
      </View>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  forgotten: { alignItems: 'flex-end' },
});
