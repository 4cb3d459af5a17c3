import { atom } from 'jotai';
import { builtInLevelTexts } from '../data/built_in_levels';
import { BricksLevel } from '../domain/bricks_level';

/** The 30 built-in levels, parsed in order on first read; level n is at index n - 1. */
export const bricksLevelsProvider = atom((): readonly BricksLevel[] =>
  builtInLevelTexts.map((text) => BricksLevel.parse(text)),
);
