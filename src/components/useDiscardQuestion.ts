import { useState } from 'react';

export interface DiscardQuestion {
  question: string;
  /** The question is shown. */
  asking: boolean;
  /** Every way of closing: it asks first while there is something to lose; asked, it keeps. */
  requestClose: () => void;
  keep: () => void;
  discard: () => void;
}

/**
 * The close of a sheet that holds typed text: while `holdsText`, it asks `question` before
 * `close` throws the text away.
 */
export function useDiscardQuestion(
  question: string,
  visible: boolean,
  holdsText: boolean,
  close: () => void,
): DiscardQuestion {
  const [asking, setAsking] = useState(false);
  // A sheet closed by the app itself (a sign-out) does not ask again as it next opens.
  if (asking && !visible) setAsking(false);

  return {
    question,
    asking: asking && visible,
    // Escape or the back action while it asks is the answer "Keep".
    requestClose: () => {
      if (asking) setAsking(false);
      else if (holdsText) setAsking(true);
      else close();
    },
    keep: () => setAsking(false),
    discard: () => {
      setAsking(false);
      close();
    },
  };
}
