import { useLayoutEffect, type RefObject } from 'react';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex="0"]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const follows = (node: Node, other: Node) =>
  (node.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

function focusHeading(heading: HTMLElement): void {
  heading.tabIndex = -1;
  heading.focus();
}

/** Where focus goes once `row` is gone: the row drawn again, the next control, else the heading above. */
function focusAfter(row: HTMLElement): () => void {
  const scope = row.closest<HTMLElement>('main, [role="main"], [role="dialog"]') ?? document.body;
  const id = row.dataset.testid;
  const next = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (control) => !row.contains(control) && follows(row, control),
  );
  const above = Array.from(scope.querySelectorAll<HTMLElement>(HEADINGS))
    .filter((heading) => follows(heading, row))
    .reverse();
  return () => {
    // Only focus that fell to the page with the row is moved on.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const again = id ? scope.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`) : null;
    if (again?.isConnected) {
      again.focus();
      return;
    }
    const control = next.find((candidate) => candidate.isConnected);
    if (control) {
      control.focus();
      return;
    }
    const heading = above.find((candidate) => candidate.isConnected);
    if (heading) focusHeading(heading);
  };
}

export function usePassesFocusOnRemoval<Node extends object>(row: RefObject<Node | null>): void {
  useLayoutEffect(() => {
    const node = row.current;
    return () => {
      if (!(node instanceof HTMLElement) || !node.contains(document.activeElement)) return;
      // Still in the page here; the rows that stay are known once the change is drawn.
      queueMicrotask(focusAfter(node));
    };
  }, [row]);
}
