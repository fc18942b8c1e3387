import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useCustomTheme } from '../theme/use-custom-theme';
import { BUTTON_TARGET } from './touch-target';

export type TextButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'contentStyle'>;

/** A text-only button at least a touch target tall, in the primary colour unless told. */
export function TextButton({ textColor, ...props }: TextButtonProps) {
  const { colors } = useCustomTheme();
  return (
    <Button
      mode="text"
      textColor={textColor ?? colors.primary}
      contentStyle={BUTTON_TARGET}
      {...props}
    />
  );
}
