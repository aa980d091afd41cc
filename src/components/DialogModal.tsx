import { useEffect } from 'react';
import { AccessibilityInfo, Modal, Platform, type ModalProps } from 'react-native';

export interface DialogModalProps extends Omit<ModalProps, 'onRequestClose'> {
  /** The dialog's name, read out as it opens. */
  label: string;
  /** A text in the dialog read out after its name: its id (`nativeID`) and its words. */
  description?: { id: string; text: string };
  visible: boolean;
  /** Android's back action and, on the web, the Escape key end here. */
  onRequestClose: () => void;
}

/**
 * A modal window that screen readers treat as a dialog: named, and holding focus while it is
 * open (the web build traps it and gives it back to the opener on close). The root shuts the
 * app beneath it.
 */
export default function DialogModal({
  label,
  description,
  visible,
  children,
  ...modalProps
}: DialogModalProps) {
  const spoken = description ? `${label}, ${description.text}` : label;
  useEffect(() => {
    // The phones' modal window has no name of its own to read.
    if (visible && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(spoken);
  }, [visible, spoken]);

  return (
    <Modal
      {...modalProps}
      {...(Platform.OS === 'web'
        ? { 'aria-label': label, 'aria-describedby': description?.id }
        : null)}
      visible={visible}
    >
      {children}
    </Modal>
  );
}
