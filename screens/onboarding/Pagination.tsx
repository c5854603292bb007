/*
 * Draws a centred row of small dots for the onboarding guide and keeps no state of its own, so the
 * parent decides which page counts as current.
 */
import { StyleSheet, View } from 'react-native';

import type { GuidancePage } from './guidancePages';

/**
 * currentPage is zero-based, as it is compared with the index from map; a number outside the list
 * fills no dot.
 */
type PaginationProps = { pages: GuidancePage[]; currentPage: number };

/** One dot per page; the current page's dot is filled. */
export function Pagination({ pages, currentPage }: PaginationProps) {
  return (
    <View style={styles.row}>
      {pages.map((page, index) => (
        <View
          key={page.text}
          testID={index === currentPage ? 'pagination-dot-current' : 'pagination-dot'}
          style={[styles.dot, index === currentPage && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: 'white',
    marginHorizontal: 6,
  },
  current: { backgroundColor: 'white' },
});
