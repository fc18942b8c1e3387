import { useController, useFormContext } from 'react-hook-form';

import { SwitchRow } from '@/core/layout';

import type { EditableSetting } from './use-handle-settings';

/** The switches of the settings form. */
export type SwitchSetting = Exclude<EditableSetting, 'theme'>;
export type SettingsForm = Record<SwitchSetting, boolean>;

export interface FieldSwitchProps {
  name: SwitchSetting;
  label: string;
  helperText?: string;
  divider?: boolean;
  onChange: (name: SwitchSetting, value: boolean, label: string) => void;
}

/** A switch row of the settings form: it moves at once and reports the change to `onChange`. */
export function FieldSwitch({ name, label, helperText, divider, onChange }: FieldSwitchProps) {
  const { control } = useFormContext<SettingsForm>();
  const { field } = useController({ control, name });

  const handleValueChange = (value: boolean) => {
    field.onChange(value);
    field.onBlur(); // marks the entry as touched
    onChange(name, value, label);
  };

  return (
    <SwitchRow
      label={label}
      helperText={helperText}
      value={field.value}
      onValueChange={handleValueChange}
      divider={divider}
    />
  );
}
