/**
 * Words for screen readers only. The phones read an element's label instead, which carries
 * them (UnseenText.web.tsx draws them on the web).
 */
export default function UnseenText(_props: { children: string }) {
  return null;
}
