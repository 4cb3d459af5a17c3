/** Locations of the app's pages. */
export const AppRoutes = {
  /** The page of a catalog entry: "/game/" and the id, unchanged. */
  game: (id: string): string => `/game/${id}`,
} as const;
