import type { Overrides } from './types';

/** The no-override record: `values` present without `clouds`, and no `endTime`. */
export const defaultOverrides: Overrides = Object.freeze({ values: Object.freeze({}) });
