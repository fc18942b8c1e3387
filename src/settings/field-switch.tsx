import { useCallback, useState } from 'react';

import { SwitchRow } from '@/core/layout/switch-row';

import type { EditableSetting } from './use-handle-settings';

/** The switches of the settings screen. */
export type SwitchSetting = Exclude<EditableSetting, 'theme'>;
export type SettingsForm = Record<SwitchSetting, boolean>;

type SwitchChange = (name: SwitchSetting, value: boolean, label: string) => void;

/**
 * The positions the switches show: a switch moves at once, before its setting is stored, and
 * every switch follows the stored settings whenever those change.
 */
export function useShownSwitches(stored: SettingsForm, onChange: SwitchChange) {
  const [shown, setShown] = useState(stored);
  const [storedSeen, setStoredSeen] = useState(stored);
  if (storedSeen !== stored) {
    setStoredSeen(stored);
    setShown(stored);
  }
  const handleSwitch = useCallback<SwitchChange>(
    (name, value, label) => {
      setShown((current) => ({ ...current, [name]: value }));
      onChange(name, value, label);
    },
    [onChange],
  );
  return { shown, handleSwitch };
}

export interface FieldSwitchProps {
  name: SwitchSetting;
  label: string;
  helperText?: string;
  divider?: boolean;
  value: boolean;
  onChange: SwitchChange;
}

/** A switch row of the settings screen: it reports each change to `onChange`. */
export function FieldSwitch({
  name,
  label,
  helperText,
  divider,
  value,
  onChange,
}: FieldSwitchProps) {
  return (
    <SwitchRow
      label={label}
      helperText={helperText}
      value={value}
      onValueChange={(next) => onChange(name, next, label)}
      divider={divider}
    />
  );
}
