/** The notifications glyph of the regular Phosphor font. */
export const GLYPHE_CLOCHE = 0xe0ce;
