import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useDevice } from '../../ui/device';
import { Button } from '../../ui/Button';
import { FullScreenMessage } from '../../ui/FullScreenMessage';
import { guidancePages, type GuideVariant, pageIndexAtOffset } from './guidancePages';
import { Pagination } from './Pagination';

type AppGuidanceProps = {
  onClose: () => void;
  type?: GuideVariant;
};

// The web's scroll view reports no end of momentum, so a pause in scrolling stands for it there.
const webScrollRestMs = 150;

export function AppGuidance({ onClose, type = 'full' }: AppGuidanceProps) {
  const { screenWidth } = useDevice();
  const pages = guidancePages(type);
  const [pageIndex, setPageIndex] = useState(0);
  // Pages take the strip's full height so that each message sits in its middle.
  const [pageHeight, setPageHeight] = useState<number>();
  // The button area keeps the height it had with both buttons, so the dots stay put when
  // "Dismiss" goes, at any size of text.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const pagesRef = useRef<ScrollView>(null);
  const scrollRestTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isLastPage = pageIndex === pages.length - 1;

  // A new width puts the guide back on its first page.
  const [pagesWidth, setPagesWidth] = useState(screenWidth);
  if (pagesWidth !== screenWidth) {
    setPagesWidth(screenWidth);
    setPageIndex(0);
  }
  useEffect(() => {
    pagesRef.current?.scrollTo({ x: 0, animated: false });
  }, [screenWidth]);

  useEffect(() => () => clearTimeout(scrollRestTimer.current), []);

  const settleAt = useCallback(
    (offset: number) => setPageIndex(pageIndexAtOffset(offset, screenWidth, pages.length)),
    [screenWidth, pages.length],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);

  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(scrollRestTimer.current);
    scrollRestTimer.current = setTimeout(() => settleAt(offset), webScrollRestMs);
  };

  const onNext = () => {
    if (isLastPage) {
      onClose();
      return;
    }
    const next = pageIndex + 1;
    pagesRef.current?.scrollTo({ x: next * screenWidth, animated: true });
    setPageIndex(next);
  };

  return (
    <View style={styles.guide}>
      {/* A handful of pages: a plain paging scroll view, no virtualized list, draws them all. */}
      <ScrollView
        ref={pagesRef}
        testID="guidance-pages"
        // Reachable by the keyboard, whose arrow keys then scroll the pages.
        focusable
        accessibilityLabel="Drying tips"
        style={styles.pages}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
      >
        {pages.map((page) => (
          // A page scrolls when its message does not fit: a short window, or large text.
          <ScrollView
            key={page.text}
            style={{ width: screenWidth, height: pageHeight }}
            contentContainerStyle={styles.page}
          >
            <FullScreenMessage image={page.image} message={page.text} />
          </ScrollView>
        ))}
      </ScrollView>
      <Pagination pages={pages} currentPage={pageIndex} />
      <View
        style={[styles.buttons, { minHeight: buttonsHeight }]}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          setButtonsHeight((kept) => Math.max(kept, height));
        }}
      >
        <Button text={isLastPage ? 'Done' : 'Next'} type="primary" onPress={onNext} />
        {type === 'startup' && !isLastPage ? (
          <Button text="Dismiss" type="tertiary" onPress={onClose} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { flex: 1, width: '100%' },
  pages: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center' },
  buttons: { paddingHorizontal: 24, paddingBottom: 12, justifyContent: 'flex-start' },
});
