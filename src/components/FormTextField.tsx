import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  useController,
  type Control,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import {
  TextInputField,
  type TextInputFieldHandle,
  type TextInputFieldProps,
} from './TextInputField';

export type FormTextFieldHandle = { focus: () => void };

export type FormTextFieldProps = Omit<TextInputFieldProps, 'name' | 'value' | 'ref'> & {
  name: string;
  rules?: UseControllerProps<FieldValues>['rules'];
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** The form to bind to; without it, the form of the surrounding form provider. */
  control?: Control<FieldValues>;
  ref?: Ref<FormTextFieldHandle>;
};

/** A text input bound to one field of a react-hook-form form. */
export function FormTextField({
  name,
  rules,
  defaultValue = '',
  onChangeText,
  control,
  ref,
  ...inputProps
}: FormTextFieldProps) {
  const { field, fieldState } = useController({ name, control, rules, defaultValue });
  const input = useRef<TextInputFieldHandle>(null);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const setInput = (handle: TextInputFieldHandle | null) => {
    input.current = handle;
    // Lets the form focus the field when a submit fails on it.
    field.ref(handle);
  };

  return (
    <TextInputField
      {...inputProps}
      autoFocus
      returnKeyType="next"
      ref={setInput}
      name={name}
      value={field.value}
      onBlur={field.onBlur}
      onChangeText={(text) => {
        field.onChange(text);
        onChangeText?.(text);
      }}
      error={fieldState.invalid}
    />
  );
}
