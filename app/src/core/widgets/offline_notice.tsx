import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { deviceService } from '@/core/services/device_services';

/** The app's one notice that the device is offline, over every page until the connection is back. */
export function OfflineNotice() {
  // The connection's changes come as events only: the browser's own flag gives the state at start.
  const [offline, setOffline] = useState(() => !navigator.onLine);
  useEffect(() => deviceService('connectivity').onChange((kinds) => setOffline(kinds.every((kind) => kind === 'none'))), []);
  if (!offline) return null;
  return (
    <Box
      role="status"
      sx={(theme) => ({
        position: 'fixed',
        top: 'calc(8px + env(safe-area-inset-top))',
        left: 16,
        right: 16,
        zIndex: theme.zIndex.snackbar,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        py: 1,
        borderRadius: theme.radius.medium,
        bgcolor: 'inverse.fill',
        color: 'inverse.text',
        boxShadow: theme.palette.inverse.shadow,
      })}
    >
      <CloudOffRoundedIcon fontSize="small" />
      <Typography variant="bodyCompact" sx={{ color: 'inherit' }}>
        You are offline. Changes will not be saved until your internet is back.
      </Typography>
    </Box>
  );
}
