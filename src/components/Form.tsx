import type { ReactNode } from 'react';

export interface FormProps {
  /** What Enter in one of its fields does: the same as the form's submit button. */
  onSubmit: () => void;
  /** Whose password the fields are, for a password manager (a change of password). */
  username?: string;
  children: ReactNode;
}

/**
 * The fields of a sign-in, sign-up, reset or password form. Phones submit with the form's own
 * button, so here the fields are drawn as they are; the browser gets a real form
 * (Form.web.tsx).
 */
export default function Form({ children }: FormProps) {
  return <>{children}</>;
}
