import { Macros } from '../../../common/utils/macros';

/** Shorthand for the many design lengths of the account forms. */
export const s = (x: number): number => Macros.scale(x);
