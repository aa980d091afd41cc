/*
 * Draws the shortcuts table as rows of keycaps and labels in a dialog that takes no props. A flag
 * in the UI store opens it, and the ways out wired here (the button, the overlay, the modal's
 * close request and the back action) share one function that clears the flag. The dialog then
 * hides because the store's change renders it again, not because anything closes it directly.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';

import Button from './Button';
import DialogFrame, { dialogBackdropLayout, dialogButtonStyle } from './DialogFrame';
import DialogModal from './DialogModal';
import { FONTS, FONT_SIZES } from '../config/theme';
import { SHORTCUTS, type Shortcut } from '../platform/shortcutsTable';
import { makeStyles } from '../platform/themeStyles';
import { useBackCloses } from '../platform/useBackCloses';
import { useUiStore } from '../stores/useUiStore';

/**
 * Used both as the dialog's name for screen readers and as the visible title, so the two cannot
 * drift apart.
 */
const TITLE = 'Keyboard shortcuts';

/**
 * Reads the store at the moment of the call, outside any render, so it needs no hook and stays the
 * same function from one render to the next.
 */
const close = () => useUiStore.getState().setShowShortcuts(false);

/** A shortcut's keys, drawn as keycaps with "then" between them and read as "g then h". */
function ShortcutKeys({ keys }: Pick<Shortcut, 'keys'>) {
  const styles = useStyles();
  // The separator goes before each key but the first: "g" and "h" give g, then, h, and a single
  // key gives no separator. The key's text is also its React key, so one shortcut's keys must
  // differ from each other.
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
  // Called while hidden too, since hooks must run in every render; the flag tells it whether there
  // is anything to close.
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
        <DialogFrame
          title={TITLE}
          overlayTestID="shortcuts-overlay"
          overlayLabel="Close"
          onOverlayPress={close}
          cardTestID="shortcuts-sheet"
          maxWidth={400}
          buttons={
            <Button
              testID="shortcuts-close"
              title="Close"
              variant="outline"
              onPress={close}
              style={dialogButtonStyle}
            />
          }
        >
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
        </DialogFrame>
      </View>
    </DialogModal>
  );
}

/**
 * A ScrollView grows by default; without growth it is no taller than its rows, so a short list
 * leaves no gap above the note. The keys have a fixed width of 120, which makes the labels start
 * at the same place in each row, and the minimum of 28 keeps a one-letter keycap from shrinking to
 * its letter.
 */
const useStyles = makeStyles((colors) => ({
  backdrop: { flex: 1, ...dialogBackdropLayout, backgroundColor: colors.scrim },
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
