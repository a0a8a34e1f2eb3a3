import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import RadioButtonUncheckedRoundedIcon from '@mui/icons-material/RadioButtonUncheckedRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const steps = ['Received', 'Accepted', 'Preparing', 'Ready', 'Delivered'] as const;

const stepTexts: readonly (readonly string[])[] = [
  [],
  ['accepted'],
  ['preparing', 'processing', 'in_kitchen'],
  ['ready_for_pickup', 'ready', 'rider_assigned', 'rider_accepted', 'heading_to_store', 'headingtostore', 'arrived_at_store'],
  ['picked_up', 'out_for_delivery', 'delivering', 'in_transit', 'delivery_verification', 'delivered', 'completed'],
];

/** The step an order's status stands at; every text not named is "Received". */
export function stepIndexOf(status: string): number {
  const text = status.trim().toLowerCase();
  const index = stepTexts.findIndex((texts) => texts.includes(text));
  return index === -1 ? 0 : index;
}

export function OrderProgressTracker({ status }: { readonly status: string }) {
  const current = stepIndexOf(status);
  return (
    <Box component="section" aria-label="Order Progress Tracker" sx={(theme) => ({ p: 2, borderRadius: theme.radius.panel, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', boxShadow: theme.elevation.panel })}>
      <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', mb: 1.5 }}>
        Order Progress Tracker
      </Typography>
      <Box component="ol" sx={{ display: 'flex', alignItems: 'flex-start', listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((label, index) => {
          const reached = index <= current;
          return (
            <Box
              component="li"
              key={label}
              aria-current={index === current ? 'step' : undefined}
              sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              {index < steps.length - 1 && (
                <Box aria-hidden sx={{ position: 'absolute', top: 13, left: 'calc(50% + 18px)', width: 'calc(100% - 36px)', height: 3, borderRadius: 2, bgcolor: index < current ? 'primary.main' : 'surface.line' }} />
              )}
              <Box
                sx={(theme) => ({
                  width: 28,
                  height: 28,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: reached ? 'primary.main' : 'surface.subtle',
                  color: reached ? 'common.white' : 'text.disabled',
                  boxShadow: index === current ? `0 0 0 5px ${theme.palette.brand.tint}` : 'none',
                  '& .MuiSvgIcon-root': { fontSize: 16 },
                })}
              >
                {reached ? <CheckRoundedIcon /> : <RadioButtonUncheckedRoundedIcon />}
              </Box>
              <Typography variant="labelSmall" noWrap sx={{ maxWidth: '100%', letterSpacing: 0, fontWeight: index === current ? 'fontWeightBold' : 'fontWeightMedium', color: reached ? 'text.primary' : 'text.disabled' }}>
                {label}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
