/** The phones' screen readers move by the tab bar's own role: no link to skip with. */
export default function SkipToNavigation() {
  return null;
}
