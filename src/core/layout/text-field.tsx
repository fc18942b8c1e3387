import { useEffect, useRef, type ComponentProps, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { useController, useFormContext, type UseControllerProps } from 'react-hook-form';

/** The field is marked as touched this long after a change of its text. */
const TOUCH_DELAY_MS = 100;

type PaperInputProps = ComponentProps<typeof TextInput>;
/** What a holder of the field can do with it. */
export type TextFieldHandle = Pick<NativeTextInput, 'focus' | 'blur' | 'clear' | 'isFocused'>;

export type TextFieldProps = Omit<PaperInputProps, 'value' | 'ref' | 'error'> & {
  /** The form field it edits. */
  name: string;
  /** The field's own rules (`validate` gives its message). */
  rules?: UseControllerProps['rules'];
  inputRef?: RefObject<TextFieldHandle | null>;
};

/** A text input bound to a field of the surrounding form, with the form's error note. */
export function TextField({
  name,
  placeholder = '',
  mode = 'flat',
  onChangeText,
  inputRef,
  rules,
  ...options
}: TextFieldProps) {
  const { control } = useFormContext();
  const { field, fieldState } = useController({ control, name, rules });
  const touchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(touchTimer.current), []);

  const showError = fieldState.isTouched && fieldState.error !== undefined;

  const handleChangeText = (text: string) => {
    field.onChange(text);
    clearTimeout(touchTimer.current);
    // react-hook-form marks a field as touched on blur.
    touchTimer.current = setTimeout(field.onBlur, TOUCH_DELAY_MS);
    onChangeText?.(text);
  };

  return (
    <View>
      <TextInput
        {...options}
        ref={(instance: TextFieldHandle | null) => {
          if (inputRef) inputRef.current = instance;
        }}
        mode={mode}
        placeholder={placeholder}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={handleChangeText}
        error={showError}
        autoComplete="off"
        autoCorrect={false}
        textContentType="none"
      />
      {showError && <Text style={styles.error}>{fieldState.error?.message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    color: '#FFFFFF',
    backgroundColor: '#D32F2F',
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginTop: 4,
    borderRadius: 4,
    fontSize: 12,
  },
});
