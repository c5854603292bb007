import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDevice } from './device';
import { CloseButton } from './CloseButton';
import { ModalVeil } from './ModalVeil';

type Props = { children?: ReactNode; onClose?: () => void; label: string };

/** A white card over a dark veil, opened at once; whoever shows it removes it on `onClose`. */
export function ModalContainer({ children, onClose, label }: Props) {
  const { isTablet } = useDevice();
  return (
    <ModalVeil onRequestClose={onClose} label={label}>
      <View style={[styles.card, { maxWidth: isTablet ? 600 : 500 }]}>
        <CloseButton onClose={onClose} />
        {children}
      </View>
    </ModalVeil>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 44,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
});
