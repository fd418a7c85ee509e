// Texts the gallery shows that the browser scenarios look for; free of React Native, so Node reads it.

export const LONG_TEAM_NAME =
  'Temporary works, scaffolding and edge protection inspection crew of the north tower';
