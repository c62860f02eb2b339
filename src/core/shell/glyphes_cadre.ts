/** The search glyph of the rail's header and of the app bars. */
export const GLYPHE_RECHERCHE = 0xe30c;
