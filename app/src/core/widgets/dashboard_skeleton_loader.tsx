import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const shimmer = keyframes`
  from { background-position: 200% 0; }
  to { background-position: -200% 0; }
`;

function Block({ height }: { readonly height: number }) {
  return (
    <Box
      sx={(theme) => {
        const { placeholder, placeholderShine } = theme.palette.surface;
        return {
          flex: 1,
          height,
          borderRadius: theme.radius.large,
          background: `linear-gradient(90deg, ${placeholder} 25%, ${placeholderShine} 50%, ${placeholder} 75%)`,
          backgroundSize: '200% 100%',
          animation: `${shimmer} 1.5s linear infinite`,
        };
      }}
    />
  );
}

/** The shimmering placeholder of a dashboard while it loads. */
export function DashboardSkeletonLoader() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Block height={100} />
        <Block height={100} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        <Block height={100} />
        <Block height={100} />
      </Box>
      <Box sx={{ display: 'flex', mt: 3 }}>
        <Block height={140} />
      </Box>
      <Box sx={{ display: 'flex', mt: 2 }}>
        <Block height={140} />
      </Box>
    </Box>
  );
}
