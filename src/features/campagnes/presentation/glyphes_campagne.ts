/** Code points of the "PhosphorRegular" glyphs of the campaign screens. */
export const GLYPHE_CAMPAGNE = 0xe642;
export const GLYPHE_SMS = 0xe17a;
export const GLYPHE_EMAIL = 0xe218;
export const GLYPHE_MOBILE = 0xe1e0;
export const GLYPHE_CALENDRIER = 0xe10a;
export const GLYPHE_ENVOYER = 0xe398;
export const GLYPHE_DISQUETTE = 0xe248;
export const GLYPHE_POUBELLE = 0xe4a6;
export const GLYPHE_PLUS = 0xe3d4;
export const GLYPHE_SUIVANT = 0xe06c;
export const GLYPHE_TEST = 0xe7a0;
