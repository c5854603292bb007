import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDevice } from './device';
import { CloseButton } from './CloseButton';
import { ModalVeil } from './ModalVeil';

type Props = { children?: ReactNode; onClose?: () => void; label: string };

/**
 * A white card over a dark veil, opened at once; whoever shows it removes it on `onClose`. A card
 * taller than the window (large text, a phone on its side) scrolls inside it, so that the close
 * glyph and the last button can both be reached.
 */
export function ModalContainer({ children, onClose, label }: Props) {
  const { isTablet } = useDevice();
  return (
    <ModalVeil onRequestClose={onClose} label={label}>
      <View style={[styles.card, { maxWidth: isTablet ? 600 : 500 }]}>
        <ScrollView contentContainerStyle={styles.content} testID="modal-scroll">
          <CloseButton onClose={onClose} />
          {children}
        </ScrollView>
      </View>
    </ModalVeil>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
  },
  content: { paddingTop: 44, paddingBottom: 20, paddingHorizontal: 20 },
});
