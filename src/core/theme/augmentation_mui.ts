/*
 * Widens MUI's types by declaration merging and produces no runtime code, so the palette and the
 * variant styles must still be supplied when the theme is built. The same fifteen variant names
 * appear in three lists that have to change together. The empty type import brings in the date
 * pickers' own augmentation, which lets the theme's `components` accept their keys.
 */
import type { TypographyStyle } from '@mui/material/styles';
import type { CouleursVelmira } from './couleurs_velmira';
import type {} from '@mui/x-date-pickers/themeAugmentation';

// The theme carries the palette, and the Material 3 type scale as Typography variants
// (`<Typography variant="titleSmall">`).
declare module '@mui/material/styles' {
  interface Theme {
    /** Read it with `useCouleurs()` or `couleursDuTheme(theme)`: a bare theme has none. */
    couleurs?: CouleursVelmira;
  }
  interface ThemeOptions {
    /**
     * Optional, so `createTheme` still accepts options without a palette.
     */
    couleurs?: CouleursVelmira;
  }
  // The finished theme's side: the styles are required, so code reading them needs no undefined
  // check.
  interface TypographyVariants {
    displayLarge: TypographyStyle;
    displayMedium: TypographyStyle;
    displaySmall: TypographyStyle;
    headlineLarge: TypographyStyle;
    headlineMedium: TypographyStyle;
    headlineSmall: TypographyStyle;
    titleLarge: TypographyStyle;
    titleMedium: TypographyStyle;
    titleSmall: TypographyStyle;
    bodyLarge: TypographyStyle;
    bodyMedium: TypographyStyle;
    bodySmall: TypographyStyle;
    labelLarge: TypographyStyle;
    labelMedium: TypographyStyle;
    labelSmall: TypographyStyle;
  }
  // The input side, where each style may be omitted.
  interface TypographyVariantsOptions {
    displayLarge?: TypographyStyle;
    displayMedium?: TypographyStyle;
    displaySmall?: TypographyStyle;
    headlineLarge?: TypographyStyle;
    headlineMedium?: TypographyStyle;
    headlineSmall?: TypographyStyle;
    titleLarge?: TypographyStyle;
    titleMedium?: TypographyStyle;
    titleSmall?: TypographyStyle;
    bodyLarge?: TypographyStyle;
    bodyMedium?: TypographyStyle;
    bodySmall?: TypographyStyle;
    labelLarge?: TypographyStyle;
    labelMedium?: TypographyStyle;
    labelSmall?: TypographyStyle;
  }
}

declare module '@mui/material/Typography' {
  // Without its entry here, a variant is rejected by the type checker as a `variant` prop, even if
  // the theme defines its style.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
