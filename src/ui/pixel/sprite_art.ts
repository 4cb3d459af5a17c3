// Every sprite's drawing routine, by member name.
export * from './sprite_art_games';
export * from './sprite_art_icons';
export * from './sprite_art_marks';
