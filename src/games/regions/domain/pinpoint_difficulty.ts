/** A level's rating: 0 unrated, else 1 easy, 2 medium, 3 hard. */
export type PinpointRating = number;

const names: Record<'de' | 'en', readonly string[]> = {
  en: ['Easy', 'Medium', 'Hard'],
  de: ['Leicht', 'Mittel', 'Schwer'],
};

const colors: readonly string[] = ['#3DDCFF', '#FF9F5A', '#FF4F8B'];

/** The rating's name in the given language; undefined when unrated. */
export function pinpointDifficultyName(
  rating: PinpointRating,
  localeCode: 'de' | 'en',
): string | undefined {
  return isRated(rating) ? names[localeCode][rating - 1] : undefined;
}

/** The rating's colour as #RRGGBB; undefined when unrated. */
export function pinpointDifficultyColor(rating: PinpointRating): string | undefined {
  return isRated(rating) ? colors[rating - 1] : undefined;
}

function isRated(rating: PinpointRating): boolean {
  return rating === 1 || rating === 2 || rating === 3;
}
