/*
 * Lays out a card with a heading, an optional action at the end of the same row, and the content
 * below.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface CarteSectionProps {
  titre: string;
  /** A text button. */
  action?: ReactNode;
  children: ReactNode;
}

/** A card with a title row above its content. */
export function CarteSection({ titre, action, children }: CarteSectionProps) {
  // The title takes the width left by the action, and minWidth 0 lets a long one wrap instead of
  // overflowing.
  return (
    <Card sx={{ padding: '16px 16px 12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '12px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
          {titre}
        </Typography>
        {action}
      </Box>
      {children}
    </Card>
  );
}
