import { useForm } from 'react-hook-form';

/** A one-field form that starts empty and validates on every change. */
export function useOneFieldForm(name: string) {
  return useForm({ defaultValues: { [name]: '' }, mode: 'onChange' });
}
