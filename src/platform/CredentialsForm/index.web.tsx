import { createElement, type FormEvent } from 'react';

import type { CredentialsFormProps } from './index';

export type { CredentialsFormProps } from './index';

const formStyle = { display: 'flex', flexDirection: 'column', flex: 1, margin: 0 } as const;

/**
 * A real form around a password question, so that the browser's password manager offers to
 * fill it and to save what was typed. The account name rides along in a hidden field, as
 * password managers expect when the e-mail was asked on an earlier screen.
 */
export function CredentialsForm({ username, children }: CredentialsFormProps) {
  // The question submits itself (return key, next button); the form must never load a page.
  const submit = (event: FormEvent) => event.preventDefault();
  return createElement(
    'form',
    { onSubmit: submit, style: formStyle, noValidate: true },
    createElement('input', {
      type: 'text',
      name: 'username',
      autoComplete: 'username',
      value: username ?? '',
      readOnly: true,
      hidden: true,
    }),
    children,
  );
}
