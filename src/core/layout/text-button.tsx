import { PlainButton, type PlainButtonProps } from './plain-button';

export type TextButtonProps = Omit<PlainButtonProps, 'mode' | 'touchTarget'>;

/** A text-only button at least a touch target tall, in the primary colour unless told. */
export function TextButton(props: TextButtonProps) {
  return <PlainButton mode="text" touchTarget {...props} />;
}
