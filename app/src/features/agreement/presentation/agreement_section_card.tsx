import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useId, useState } from 'react';
import type { AgreementSection } from '../domain/agreement_section';
import type { AgreementAccent, AgreementSurface } from './agreement_look';

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(5%); }
  to { opacity: 1; transform: none; }
`;

interface Props {
  readonly section: AgreementSection;
  readonly initiallyExpanded: boolean;
  readonly accent: AgreementAccent;
  readonly surface: AgreementSurface;
}

/** One section of an agreement: a header row that opens and closes the clauses below it. */
export function AgreementSectionCard({ section, initiallyExpanded, accent, surface }: Props) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();

  return (
    <Box
      component="section"
      aria-label={section.title}
      sx={{
        bgcolor: surface.card,
        border: `1px solid ${expanded ? accent.accent : surface.border}`,
        borderRadius: (theme) => theme.radius.control,
        overflow: 'hidden',
        transition: 'border-color 250ms ease',
        animation: `${riseIn} 300ms ease-out both`,
      }}
    >
      <ButtonBase
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={expanded}
        aria-controls={bodyId}
        sx={{ width: '100%', px: 1.75, py: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            width: 28,
            height: 28,
            borderRadius: (theme) => theme.radius.small,
            display: 'grid',
            placeItems: 'center',
            typography: 'labelMedium',
            fontWeight: 'fontWeightBold',
            color: expanded ? 'common.white' : accent.accent,
            bgcolor: expanded ? accent.accent : alpha(accent.accent, 0.12),
            transition: 'background-color 250ms ease, color 250ms ease',
          }}
        >
          {section.number}
        </Box>
        <Typography component="h3" variant="labelLarge" sx={{ flex: 1, color: surface.text }}>
          {section.title}
        </Typography>
        <ExpandMoreIcon
          sx={{ color: surface.muted, transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 250ms ease-in-out' }}
        />
      </ButtonBase>
      <Collapse in={expanded} timeout={280} unmountOnExit>
        <Box
          id={bodyId}
          component="ul"
          sx={{ m: 0, px: 2, pb: 1.75, pt: 0, listStyle: 'none', display: 'grid', gap: 1, opacity: expanded ? 1 : 0, transition: 'opacity 280ms' }}
        >
          {section.clauses.map((clause) => (
            <Box component="li" key={clause} sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
              <Box aria-hidden sx={{ flexShrink: 0, mt: '7px', width: 6, height: 6, borderRadius: '50%', bgcolor: accent.accent }} />
              <Typography variant="bodyCompact" sx={{ lineHeight: 1.55, color: surface.muted }}>
                {clause}
              </Typography>
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
