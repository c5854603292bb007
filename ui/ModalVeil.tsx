import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { theme } from './theme';

type Props = {
  children?: ReactNode;
  onRequestClose?: () => void;
  /** The dialog's name for screen readers, such as its title. */
  label: string;
};

/** A modal that fades in over a veil of black at 50 %, its content centred. */
export function ModalVeil({ children, onRequestClose, label }: Props) {
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.veil}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: theme.colors.dialogVeil,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
});
