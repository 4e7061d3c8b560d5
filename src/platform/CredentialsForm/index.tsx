import type { ReactNode } from 'react';

export type CredentialsFormProps = {
  /** The account the password belongs to, for a password manager. */
  username?: string;
  children: ReactNode;
};

/** Phones fill and save passwords from the fields' content types; nothing to wrap. */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
