/*
 * Drives the paged guide through its buttons and through simulated swipes, and reads the current
 * page back from the pagination dots. The startup variant is checked for when "Dismiss" and "Done"
 * appear, the full one for its length and its return to the first page on a new width. A press
 * moves the page index directly, while a swipe moves it only when the end of its momentum is
 * reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppGuidance } from './AppGuidance';
import { fullGuidancePages, startupGuidancePages } from './guidancePages';

const pageWidth = Dimensions.get('window').width;

/**
 * Reports a swipe that stopped at a page: the guide turns the offset back into an index by its
 * screen width, so index 2 means an offset of two widths.
 */
function restAtPage(index: number) {
  fireEvent(screen.getByTestId('guidance-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * pageWidth, y: 0 } },
  });
}

/**
 * The pattern matches the current dot and the others alike, so the position found is the page
 * index, counted from 0; it is -1 when no dot is current.
 */
function currentDot(): number {
  const dots = screen.getAllByTestId(/^pagination-dot/);
  return dots.findIndex((dot) => dot.props.testID === 'pagination-dot-current');
}

/**
 * A query rather than a get, so that a missing button gives null and its absence can be asserted.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('AppGuidance, startup variant', () => {
  it('steps through three pages with "Next", offering "Dismiss" until the last', () => {
    const onClose = jest.fn();
    render(<AppGuidance type="startup" onClose={onClose} />);

    expect(screen.getAllByTestId(/^pagination-dot/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
    expect(button('Dismiss')).toBeTruthy();

    fireEvent.press(button('Next')!);
    expect(currentDot()).toBe(1);
    expect(button('Dismiss')).toBeTruthy();

    fireEvent.press(button('Next')!);
    expect(currentDot()).toBe(2);
    expect(button('Next')).toBeNull();
    expect(button('Dismiss')).toBeNull();
    // "Next" closes the guide only on the last page, so two presses from the first page must leave
    // onClose uncalled.
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(button('Done')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from the first page with "Dismiss"', () => {
    const onClose = jest.fn();
    render(<AppGuidance type="startup" onClose={onClose} />);
    fireEvent.press(button('Dismiss')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows a swipe to where the pages come to rest, and back', () => {
    render(<AppGuidance type="startup" onClose={jest.fn()} />);

    restAtPage(2);
    expect(currentDot()).toBe(2);
    expect(button('Done')).toBeTruthy();
    expect(button('Dismiss')).toBeNull();

    restAtPage(1);
    expect(currentDot()).toBe(1);
    expect(button('Next')).toBeTruthy();
    expect(button('Dismiss')).toBeTruthy();
  });

  it('shows each startup page’s text', () => {
    render(<AppGuidance type="startup" onClose={jest.fn()} />);
    // The pages are all drawn at once in a plain scroll view, so their texts are found without
    // swiping.
    for (const page of startupGuidancePages) expect(screen.getByText(page.text)).toBeTruthy();
  });
});

describe('AppGuidance, full variant', () => {
  it('has five pages, never "Dismiss", and closes with "Done" on the fifth', () => {
    const onClose = jest.fn();
    render(<AppGuidance onClose={onClose} />);

    expect(screen.getAllByTestId(/^pagination-dot/)).toHaveLength(5);
    // Four presses lead from index 0 to index 4, the fifth page, where the same button reads
    // "Done".
    for (let page = 1; page < 5; page += 1) {
      expect(button('Dismiss')).toBeNull();
      fireEvent.press(button('Next')!);
    }
    expect(currentDot()).toBe(4);
    fireEvent.press(button('Done')!);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fullGuidancePages).toHaveLength(5);
  });

  it('goes back to the first page when the screen width changes', () => {
    render(<AppGuidance onClose={jest.fn()} />);
    restAtPage(2);
    expect(currentDot()).toBe(2);

    // The guide compares the new width with the one it kept and resets its index while rendering;
    // act lets that finish before the dots are read. restAtPage uses the width read at load, so
    // the swipe comes before the change.
    act(() => {
      Dimensions.set({ window: { width: pageWidth + 400, height: 1180, scale: 2, fontScale: 1 } });
    });

    expect(currentDot()).toBe(0);
    expect(button('Next')).toBeTruthy();
  });
});
