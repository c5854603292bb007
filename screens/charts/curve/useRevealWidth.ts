import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const revealMs = 500;

/** A width that follows `target`, moving to each new value over half a second. */
export function useRevealWidth(target: number): Animated.Value {
  const [width] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const move = Animated.timing(width, {
      toValue: target,
      duration: revealMs,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [target, width]);
  return width;
}
