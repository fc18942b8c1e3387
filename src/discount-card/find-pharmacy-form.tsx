import { FormProvider, useForm } from 'react-hook-form';

import { FindPharmacy, type FindPharmacyProps } from './find-pharmacy';
import {
  PHARMACY_SEARCH_INITIAL_VALUES,
  type PharmacySearchValues,
} from './pharmacy-search-form-rules';

/**
 * The pharmacy search form: its state and its body (whose field carries the ZIP rule). It has no submit control and
 * the field no submit key: a search starts as the fifth character is typed.
 */
export function FindPharmacyForm(props: FindPharmacyProps) {
  const form = useForm<PharmacySearchValues>({
    defaultValues: PHARMACY_SEARCH_INITIAL_VALUES,
    mode: 'onChange',
  });
  return (
    <FormProvider {...form}>
      <FindPharmacy {...props} />
    </FormProvider>
  );
}
