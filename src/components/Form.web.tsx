import type { CSSProperties, FormEvent } from 'react';

import type { FormProps } from './Form';
import { UNSEEN } from './UnseenText.web';

// Lays its children out as react-native-web's views do.
const COLUMN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minWidth: 0,
  margin: 0,
  padding: 0,
};

/**
 * A real form: Enter in a field submits it, and password managers see which fields belong
 * together. The form's own validation runs, in `onSubmit`, never the browser's.
 */
export default function Form({ onSubmit, username, children }: FormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form style={COLUMN} noValidate onSubmit={submit}>
      {/* The account a new password belongs to, for the password manager to store it under. */}
      {username !== undefined ? (
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={username}
          readOnly
          hidden
        />
      ) : null}
      {children}
      {/* A browser submits on Enter only a form with a submit button; this one is unseen. */}
      <button type="submit" tabIndex={-1} aria-hidden style={UNSEEN} />
    </form>
  );
}
