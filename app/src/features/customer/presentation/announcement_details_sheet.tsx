import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import { alpha, lighten, useTheme } from '@mui/material/styles';
import { useCallback, useId } from 'react';
import { useNavigate } from 'react-router';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import type { UnifiedHomeBanner } from '@/features/stores/domain/unified_home_banner';
import { announcementDetailsOf } from '../domain/hero_banner_rules';
import { HomeBannerIconView } from './home_banner_icon';

/** One announcement of the home carousel in full, with one button that acknowledges it or follows its link. */
export function AnnouncementDetailsSheet({ banner, close }: { readonly banner: UnifiedHomeBanner; readonly close: CloseDialog<never> }) {
  const navigate = useNavigate();
  const theme = useTheme();
  const titleId = useId();
  const details = announcementDetailsOf(banner);
  // The kinds' accents are dark: on the dark panel their texts take a lighter shade of the same colour.
  const ink = theme.palette.mode === 'dark' ? lighten(details.accent, 0.5) : details.accent;

  const act = () => {
    close();
    if (details.route !== null) void navigate(details.route);
  };

  return (
    // Dragged down, it closes; it never opens by a swipe.
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={() => close()}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '85dvh',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            borderTopLeftRadius: theme.radius.sheet,
            borderTopRightRadius: theme.radius.sheet,
            bgcolor: 'surface.panel',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ width: 40, height: 4, mt: 1.5, mb: 1, alignSelf: 'center', flexShrink: 0, borderRadius: theme.radius.pill, bgcolor: 'surface.line' }} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2.5, pb: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ px: 1.25, py: 0.5, borderRadius: theme.radius.pill, bgcolor: 'surface.subtle', display: 'flex', gap: 0.75, alignItems: 'center' }}>
            <Typography component="span" sx={{ fontSize: 12 }} aria-hidden>
              🔔
            </Typography>
            <Typography component="span" sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.8, color: ink }}>
              OFFICIAL VELMORA
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()} sx={{ color: 'text.secondary' }}>
            <CloseRoundedIcon />
          </IconButton>
        </Box>
        <Box
          data-testid="announcement-kind"
          sx={{ px: 1.25, py: 0.5, borderRadius: theme.radius.small, bgcolor: alpha(details.accent, theme.palette.mode === 'dark' ? 0.3 : 0.12), display: 'flex', gap: 0.75, alignItems: 'center', color: ink }}
        >
          <HomeBannerIconView name={banner.classificationIcon} sx={{ fontSize: 16 }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 0.5, color: ink }}>
            {banner.classificationLabel}
          </Typography>
        </Box>
        <Typography id={titleId} component="h2" sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.25, color: 'text.primary', overflowWrap: 'anywhere' }}>
          {banner.title}
        </Typography>
        {details.publishedText !== null && (
          <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', color: 'text.secondary' }}>
            <AccessTimeRoundedIcon sx={{ fontSize: 16 }} />
            <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
              {details.publishedText}
            </Typography>
          </Box>
        )}
        {details.imageUrl !== null && (
          <Box sx={{ alignSelf: 'stretch', height: 180, flexShrink: 0 }}>
            <SmartNetworkImage imageUrl={details.imageUrl} height={180} fit="cover" category={ImageCategory.generic} borderRadius={theme.radius.large} />
          </Box>
        )}
        <Box sx={{ alignSelf: 'stretch', flexShrink: 0, p: 2, bgcolor: 'surface.page', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium }}>
          <Typography sx={{ fontSize: 15, lineHeight: 1.6, color: 'text.primary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{details.message}</Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: 2.5, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Button
          fullWidth
          onClick={act}
          endIcon={details.route === null ? undefined : <ArrowForwardRoundedIcon />}
          sx={{
            height: 52,
            borderRadius: theme.radius.control,
            bgcolor: details.accent,
            color: 'common.white',
            fontWeight: 700,
            fontSize: 15,
            textTransform: 'none',
            '&:hover': { bgcolor: details.accent },
          }}
        >
          {details.buttonLabel}
        </Button>
      </Box>
    </SwipeableDrawer>
  );
}

/** Opens the sheet of one announcement; settles when it closes. */
export function useAnnouncementDetailsSheet(): { readonly show: (banner: UnifiedHomeBanner) => Promise<void> } {
  const dialogs = useDialogs();
  const show = useCallback(
    async (banner: UnifiedHomeBanner) => {
      await dialogs.open<never>((close) => <AnnouncementDetailsSheet banner={banner} close={close} />).answer;
    },
    [dialogs],
  );
  return { show };
}
