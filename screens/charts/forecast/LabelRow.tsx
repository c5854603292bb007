/*
 * Lays labels out in absolutely positioned boxes, pairing the box at each index with the child at
 * that index, while align picks both the child's side and its padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pageEdgeInset, type LabelPlace } from './forecast';

type Props = {
  places: readonly LabelPlace[];
  /** One label per place, in the same order, each keyed. */
  children: readonly ReactNode[];
  /**
   * Has to be given, as absolutely positioned boxes add no height to the row.
   */
  height: number;
  style?: ViewStyle;
};

const alignments = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/**
 * Padding on one side would push a centred label off its hour's middle, so center has none.
 */
const edgePadding = {
  left: { paddingLeft: pageEdgeInset },
  center: null,
  right: { paddingRight: pageEdgeInset },
} as const;

/** A row of a day page's labels, each standing on its hour's column. */
export function LabelRow({ places, children, height, style }: Props) {
  return (
    <View style={[styles.row, { height }, style]}>
      {places.map((place, index) => (
        <View
          key={index}
          style={[
            styles.box,
            {
              left: `${place.left}%`,
              width: `${place.width}%`,
              alignItems: alignments[place.align],
            },
            edgePadding[place.align],
          ]}
        >
          {children[index]}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  box: { position: 'absolute', top: 0, bottom: 0 },
});
