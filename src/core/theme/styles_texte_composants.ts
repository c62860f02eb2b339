/** The type scale's sizes that the components' overrides reuse. */
export const texteMoyen = { fontSize: '14px', lineHeight: 20 / 14 };
export const labelLarge = { fontSize: '14px', fontWeight: 600, lineHeight: 20 / 14 };
export const labelMedium = { fontSize: '12px', fontWeight: 600, lineHeight: 16 / 12 };
export const bodySmall = { fontSize: '12px', lineHeight: 16 / 12 };
export const bodyLarge = { fontSize: '16px', lineHeight: 24 / 16 };
