/*
 * Types a face map, with font sources keyed by `textFaceNames`.
 */
import type { FontSource } from 'expo-font';

import type { textFaceNames } from '../ui/fontFaces';

export type TextFaceFiles = Record<(typeof textFaceNames)[number], FontSource>;
