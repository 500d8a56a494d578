import type { PieceCase } from './types';

export const cases: PieceCase[] = [];
