import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Button from './Button';
import DialogModal from './DialogModal';
import { FONTS, FONT_SIZES } from '../config/theme';
import { SHORTCUTS, type Shortcut } from '../platform/shortcutsTable';
import { makeStyles } from '../platform/themeStyles';
import { useBackCloses } from '../platform/useBackCloses';
import { useUiStore } from '../stores/useUiStore';

const TITLE = 'Keyboard shortcuts';

const close = () => useUiStore.getState().setShowShortcuts(false);

/** A shortcut's keys, drawn as keycaps with "then" between them and read as "g then h". */
function ShortcutKeys({ keys }: Pick<Shortcut, 'keys'>) {
  const styles = useStyles();
  return (
    <View style={styles.keys}>
      {keys.map((key, at) => (
        <Fragment key={key}>
          {at > 0 ? <Text style={styles.then}> then </Text> : null}
          <Text style={styles.key}>{key}</Text>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The list of keyboard shortcuts, drawn over the whole app while UiStore's `showShortcuts` is
 * set. It lists the table the key listener reads, so what it shows is what works.
 */
export default function ShortcutsSheet() {
  const styles = useStyles();
  const visible = useUiStore((s) => s.showShortcuts);
  useBackCloses(visible, close);

  return (
    <DialogModal
      label={TITLE}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        {/* Readers and keyboards close it by Close, Escape or the back action instead. */}
        <Pressable
          testID="shortcuts-overlay"
          accessibilityRole="button"
          accessibilityLabel="Close"
          aria-hidden
          focusable={false}
          tabIndex={-1}
          onPress={close}
          style={StyleSheet.absoluteFill}
        />
        <View testID="shortcuts-sheet" style={styles.card}>
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            {TITLE}
          </Text>
          <ScrollView style={styles.scroll}>
            <View role="list">
              {SHORTCUTS.map((shortcut) => (
                <View
                  key={shortcut.id}
                  testID={`shortcut-${shortcut.id}`}
                  role="listitem"
                  style={styles.row}
                >
                  <ShortcutKeys keys={shortcut.keys} />
                  <Text style={styles.label}>{shortcut.label}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
          <Text style={styles.note}>
            They work outside text fields. You can turn them off in Settings.
          </Text>
          <Button testID="shortcuts-close" title="Close" variant="outline" onPress={close} />
        </View>
      </View>
    </DialogModal>
  );
}

const useStyles = makeStyles((colors) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  title: {
    marginBottom: 12,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
    textAlign: 'center',
  },
  scroll: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  keys: { width: 120, flexDirection: 'row', alignItems: 'center' },
  key: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.fieldEdge,
    backgroundColor: colors.raisedSurface,
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
    color: colors.text,
    textAlign: 'center',
  },
  then: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: colors.quietText },
  label: { flex: 1, fontFamily: FONTS.regular, fontSize: FONT_SIZES.base, color: colors.text },
  note: {
    marginVertical: 12,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
}));
