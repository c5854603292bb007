import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useDevice } from '../app/device';
import { CloseButton } from './CloseButton';

type Props = { children?: ReactNode; onClose?: () => void };

/** A white card over a dark veil, opened at once; whoever shows it removes it on `onClose`. */
export function ModalContainer({ children, onClose }: Props) {
  const { isTablet } = useDevice();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={[styles.card, { maxWidth: isTablet ? 600 : 500 }]}>
          <CloseButton onClose={onClose} />
          {children}
        </View>
      </View>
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
  card: {
    width: '100%',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 44,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
});
