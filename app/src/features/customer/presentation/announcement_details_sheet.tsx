import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, lighten, useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import type { UnifiedHomeBanner } from '@/features/stores/domain/unified_home_banner';
import { announcementDetailsOf } from '../domain/hero_banner_rules';
import { BannerKindIcon } from './home_banner_icon';

/** One announcement of the home carousel in full, with one button that acknowledges it or follows its link. */
export function AnnouncementDetailsSheet({ banner, close }: { readonly banner: UnifiedHomeBanner; readonly close: CloseDialog<never> }) {
  const navigate = useNavigate();
  const theme = useTheme();
  const details = announcementDetailsOf(banner);
  // The kinds' accents are dark: on the dark panel their texts take a lighter shade of the same colour.
  const ink = theme.palette.mode === 'dark' ? lighten(details.accent, 0.5) : details.accent;

  const act = () => {
    close();
    if (details.route !== null) void navigate(details.route);
  };

  return (
    <SheetFrame
      onClose={() => close()}
      title={banner.title}
      maxHeight="85dvh"
      bodySx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5, pb: 1 }}
      footer={
        <Button
          fullWidth
          onClick={act}
          endIcon={details.route === null ? undefined : <ArrowForwardRoundedIcon />}
          sx={{
            typography: 'titleCompact',
            fontWeight: 'fontWeightBold',
            height: 52,
            borderRadius: theme.radius.control,
            bgcolor: details.accent,
            color: 'common.white',
            textTransform: 'none',
            '&:hover': { bgcolor: details.accent },
          }}
        >
          {details.buttonLabel}
        </Button>
      }
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Box sx={{ px: 1.25, py: 0.5, borderRadius: theme.radius.pill, bgcolor: 'surface.subtle', display: 'flex', gap: 0.75, alignItems: 'center' }}>
          <Typography component="span" variant="bodySmall" aria-hidden>
            🔔
          </Typography>
          <Typography component="span" variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 0.8, color: ink }}>
            OFFICIAL VELMORA
          </Typography>
        </Box>
        <Box
          data-testid="announcement-kind"
          sx={{ px: 1.25, py: 0.5, borderRadius: theme.radius.small, bgcolor: alpha(details.accent, theme.palette.mode === 'dark' ? 0.3 : 0.12), display: 'flex', gap: 0.75, alignItems: 'center', color: ink }}
        >
          <BannerKindIcon name={banner.classificationIcon} sx={{ fontSize: 16 }} />
          <Typography component="span" variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 0.5, color: ink }}>
            {banner.classificationLabel}
          </Typography>
        </Box>
      </Box>
      {details.publishedText !== null && (
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', color: 'text.secondary' }}>
          <AccessTimeRoundedIcon sx={{ fontSize: 16 }} />
          <Typography component="span" variant="bodyCompact" sx={{ color: 'text.secondary' }}>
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
        <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightRegular', lineHeight: 1.6, color: 'text.primary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {details.message}
        </Typography>
      </Box>
    </SheetFrame>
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
