/*
 * Renders a calendar inside `AvecCalendriers` and checks its month title, first weekday and button
 * label in French.
 */
import { screen } from '@testing-library/react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { rendreAvecTheme } from '../theme/outils_test';
import { AvecCalendriers } from './avec_calendriers';

describe('AvecCalendriers', () => {
  it('shows the pickers in French, weeks starting on Monday', () => {
    // Months count from 0 in `Date`, so 2 is March, which the title below must show.
    rendreAvecTheme(
      <AvecCalendriers>
        <DateCalendar defaultValue={new Date(2026, 2, 3)} />
      </AvecCalendriers>,
    );
    expect(screen.getByText('mars 2026')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader')[0]).toHaveAccessibleName('lundi');
    expect(screen.getByRole('button', { name: /mois suivant/i })).toBeInTheDocument();
  });
});
