import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import type { BannerContent } from './banner_content';

export interface ShownBanner extends BannerContent {
  readonly key: number;
}

const bannerMs = 5_000;

/** One push message as a floating card at the top for 5 s; a tap closes it and opens its route. */
export function NotificationBanner({ banner, onTap, onClose }: { readonly banner: ShownBanner; readonly onTap: () => void; readonly onClose: () => void }) {
  return (
    <Snackbar
      open
      autoHideDuration={bannerMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ left: 12, right: 12 }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={`${banner.title}. ${banner.body}`}
        sx={(theme) => ({
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 1.5,
          borderRadius: theme.radius.pill,
          bgcolor: 'inverse.fill',
          border: '1px solid',
          borderColor: 'inverse.line',
          boxShadow: theme.elevation.raised,
          textAlign: 'left',
        })}
      >
        <Box sx={{ flexShrink: 0, width: 40, height: 40, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
          <NotificationsActiveRoundedIcon fontSize="small" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" sx={{ color: 'inverse.text', fontWeight: 'fontWeightBold' }} noWrap>
            {banner.title}
          </Typography>
          <Typography variant="bodyCompact" sx={{ color: 'inverse.muted', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {banner.body}
          </Typography>
        </Box>
        <ChevronRightRoundedIcon sx={{ color: 'inverse.muted' }} />
      </ButtonBase>
    </Snackbar>
  );
}
