import { StyleSheet, View } from 'react-native';

import { Copy } from '@/core/ui';

import { CONTACT_NOTE } from '../deposit/messages';
import { ServerField } from '../fields/ServerField';
import type { AdFormSchema, AdValues } from '../schema';

export interface FormStepProps {
  step: number;
  form: AdFormSchema;
  values: AdValues;
  fieldErrors: Record<string, string[]>;
  update: (path: string, value: unknown) => void;
  category: string;
  type: string;
}

/** Steps 3 to 5: the form's fields of the step, in form order. */
export function FormStep({ step, form, values, fieldErrors, update, category, type }: FormStepProps) {
  return (
    <View style={styles.fields}>
      {(form.fields ?? [])
        .filter((field) => field.step === step)
        .map((field) => (
          <ServerField
            key={field.path}
            field={field}
            values={values}
            update={update}
            errors={fieldErrors[field.path]}
            category={category}
            type={type}
          />
        ))}
      {step === 5 ? <Copy>{CONTACT_NOTE}</Copy> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 18 },
});
