import { zodResolver } from '@hookform/resolvers/zod';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { useForm } from 'react-hook-form';
import type * as z from 'zod/mini';

import { leaveTo } from '@/core/navigation/leaveTo';
import { useSession } from '@/core/session';
import { useAccountAction } from '@/core/ui';

import { loginDestination, loginFailure, loginSchema, type LoginField, type LoginValues } from './loginForm';
import type { RouteTarget } from '@/core/navigation/returnTarget';

const UPDATE_ROUTE = '/mettre-a-jour';
const FIELDS: readonly LoginField[] = ['email', 'password'];

/**
 * The login form: field rules, one submission at a time, then the way on.
 * The password lives only in the form's memory; it is handed to the session
 * and nowhere else.
 */
export function useLogin(returnTo: RouteTarget | null | undefined) {
  const { login } = useSession();
  const action = useAccountAction();
  const form = useForm<LoginValues, unknown, z.output<typeof loginSchema>>({
    resolver: zodResolver(loginSchema),
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    // Messages stay until their field is edited or the next submission.
    reValidateMode: 'onSubmit',
  });
  const { dismiss, run, danger } = action;
  const submitting = useRef(false);

  const submit = useCallback(() => {
    if (submitting.current) return;
    submitting.current = true;
    dismiss();
    form.clearErrors();
    const send = form.handleSubmit((values) =>
      run(async () => {
        try {
          const user = await login(values.email, values.password);
          // Back to the screen that asked for the sign-in, or to the account tab, never a second copy.
          leaveTo(loginDestination(user, returnTo));
        } catch (failure) {
          const outcome = loginFailure(failure);
          if (outcome.updateRequired) {
            router.replace(UPDATE_ROUTE);
            return;
          }
          for (const field of FIELDS) {
            const message = outcome.fields[field];
            if (message) form.setError(field, { type: 'server', message });
          }
          if (outcome.notice) danger(outcome.notice);
        }
      }),
    );
    const done = () => {
      submitting.current = false;
    };
    send().then(done, done);
  }, [danger, dismiss, form, login, returnTo, run]);

  /** A field's change, which clears its message. */
  const change = useCallback(
    (field: LoginField, text: string) => {
      form.setValue(field, text);
      if (form.getFieldState(field).error) form.clearErrors(field);
    },
    [form],
  );

  return { form, action, submit, change, busy: form.formState.isSubmitting || action.busy };
}
