import SwitchRow from '../../components/SwitchRow';
import { setShortcutsOn, useShortcutsOn } from '../../platform/shortcutsSetting';

/**
 * Single-letter shortcuts on or off, for this browser: a screen reader's own letter keys
 * (browse mode) need them off. The line under the title is where they are found.
 */
export default function ShortcutsSettingRow() {
  return (
    <SwitchRow
      testID="settings-shortcuts"
      title="Keyboard shortcuts"
      subtitle="Press ? to see them all."
      value={useShortcutsOn()}
      onValueChange={setShortcutsOn}
      amongIconRows
    />
  );
}
