/*
 * Draws four fixed-height cards made of plain bars and announces them as a single progress
 * indicator, so the list area is filled before any orders arrive.
 */
import Box from '@mui/material/Box';

/**
 * A number above 1 becomes pixels and a string is used as CSS, so 72 is 72px and '45%' is a share
 * of the row; sx would read a number of 1 or less as a fraction.
 */
function Bar({ width, height = 12 }: { readonly width: number | string; readonly height?: number }) {
  return <Box sx={(theme) => ({ width, height, borderRadius: theme.radius.tiny, bgcolor: 'surface.placeholderShine' })} />;
}

/** Four still placeholder cards while a tab's first page loads. */
export function OrdersSkeletonLoader() {
  return (
    <Box role="progressbar" aria-label="Loading orders" sx={{ p: 2 }}>
      {[0, 1, 2, 3].map((card) => (
        <Box
          key={card}
          sx={(theme) => ({ height: 160, mb: 2, p: 2, boxSizing: 'border-box', borderRadius: theme.radius.large, bgcolor: 'surface.placeholder', display: 'flex', flexDirection: 'column', gap: 1.5 })}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Bar width="45%" height={16} />
            <Bar width={72} height={20} />
          </Box>
          <Bar width="30%" />
          <Bar width="70%" />
          <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <Bar width={90} height={18} />
            <Bar width={96} height={28} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
