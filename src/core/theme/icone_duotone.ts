/** A two-glyph icon of the "PhosphorDuotone" family: the shape over its underlay. */
export interface IconeDuotone {
  /** The drawn shape (code point N + 1), in the full colour on top. */
  readonly forme: number;
  /** Its underlay (code point N), beneath at 25 % opacity. */
  readonly dessous: number;
}

/** The duotone icon whose underlay is the code point `dessous`. */
export function iconeDuotone(dessous: number): IconeDuotone {
  return Object.freeze({ forme: dessous + 1, dessous });
}
