import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

type Props = { children?: ReactNode; onRequestClose?: () => void };

/** A modal that fades in over a veil of black at 50 %, its content centred. */
export function ModalVeil({ children, onRequestClose }: Props) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.veil}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 16,
  },
});
