/*
 * Runs each rating through both name languages and the colour lookup; 0, 4 and 1.5 must give
 * undefined, because only exactly 1, 2 and 3 count as rated.
 */
import { describe, expect, it } from 'vitest';
import { pinpointDifficultyColor, pinpointDifficultyName } from './pinpoint_difficulty';

describe('ratings', () => {
  it.each([
    [1, 'Easy', 'Leicht', '#3DDCFF'],
    [2, 'Medium', 'Mittel', '#FF9F5A'],
    [3, 'Hard', 'Schwer', '#FF4F8B'],
    [0, undefined, undefined, undefined],
    [4, undefined, undefined, undefined],
    [1.5, undefined, undefined, undefined],
  ])('names rating %s and gives its colour', (rating, en, de, color) => {
    expect(pinpointDifficultyName(rating, 'en')).toBe(en);
    expect(pinpointDifficultyName(rating, 'de')).toBe(de);
    expect(pinpointDifficultyColor(rating)).toBe(color);
  });
});
