/*
 * Wraps any content in one full-width button that acts as a radio option, so a tap anywhere on the
 * card chooses it. The inner radio is a drawing of the state: it is out of the tab order and
 * hidden from assistive technology, which keeps the card to one focus stop. The caller owns the
 * choice and supplies the surrounding radio group.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';

/** A card of a list with one choice: the radio mark, the card outlined when chosen. */
export function ChoiceCard({ chosen, onChoose, label, children }: { chosen: boolean; onChoose: () => void; label: string; children: ReactNode }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onClick={onChoose}
      sx={(theme) => ({
        width: '100%',
        font: 'inherit',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        textAlign: 'left',
        gap: 1,
        p: 1.5,
        borderRadius: theme.radius.medium,
        border: `${chosen ? 2 : 1}px solid ${chosen ? theme.palette.brand.main : theme.palette.surface.line}`,
        bgcolor: 'surface.panel',
      })}
    >
      <Radio checked={chosen} size="small" tabIndex={-1} sx={{ p: 0.25 }} slotProps={{ input: { 'aria-hidden': true } }} />
      <Box sx={{ minWidth: 0, flex: 1 }}>{children}</Box>
    </ButtonBase>
  );
}
