import type { SliderProps } from '@react-native-community/slider';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * What draws the kit's slider, given by the app's root. Only dialogs and screens opened later draw
 * one, so on the web its code comes in the later bundle with the charts, with which it shares
 * parts of the web's React Native: the first screen fetches neither.
 */
export const SliderContext = createContext<((props: SliderProps) => ReactNode) | null>(null);

/** The kit's slider; nothing until the app's root gives it a way to draw one. */
export function Slider(props: SliderProps) {
  return useContext(SliderContext)?.(props) ?? null;
}
