import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ChatRoundedIcon from '@mui/icons-material/ChatRounded';
import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import ForumRoundedIcon from '@mui/icons-material/ForumRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { brandColors, whatsAppColors } from '@/core/theme/brand_colors';
import { standardSnackBarMs, useSnackBars } from './snack_bar_host';
import { launchEmail, launchPhoneCall, launchWhatsApp } from './support_contact_actions';
import { supportEmailAddress, supportPhoneDisplay } from './support_desk';

const whatsAppFailure = 'WhatsApp is not installed on this device.';

const outlinedSx = (theme: Theme) =>
  ({
    typography: 'labelMedium',
    flex: 1,
    py: 1.5,
    borderRadius: theme.radius.control,
    border: '1.5px solid',
    borderColor: 'inverse.line',
    color: 'inverse.text',
    fontWeight: 'fontWeightBold',
    textTransform: 'none',
    '&:hover': { border: '1.5px solid', borderColor: 'inverse.lineHover', bgcolor: 'inverse.hover' },
  }) as const;

/** The support desk one tap away: WhatsApp, a call and an e-mail. */
export function WhatsAppSupportCard({ title = 'Need Help?', subtitle = 'Contact Official Support Desk' }: { readonly title?: string; readonly subtitle?: string }) {
  const launcher = useAtomValue(urlLauncherProvider);
  const snackBars = useSnackBars();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const chat = async () => {
    const outcome = await launchWhatsApp(launcher);
    if (!shown.current) return;
    if (outcome === 'notOpened') {
      snackBars.showSnackBar({
        message: whatsAppFailure,
        background: brandColors.red,
        icon: <InfoOutlineRoundedIcon sx={{ fontSize: 20, color: 'common.white' }} />,
        durationMs: 4000,
        urgent: true,
      });
    } else if (outcome === 'failed') {
      snackBars.showSnackBar({ message: whatsAppFailure, background: brandColors.red, durationMs: standardSnackBarMs, urgent: true });
    }
  };

  const call = async () => {
    if ((await launchPhoneCall(launcher)) === 'failed' && shown.current) {
      snackBars.showSnackBar({
        message: `Could not launch phone dialer: ${supportPhoneDisplay}`,
        background: brandColors.red,
        fontWeight: 'fontWeightRegular',
        durationMs: standardSnackBarMs,
        urgent: true,
      });
    }
  };

  const mail = async () => {
    if ((await launchEmail(launcher)) === 'failed' && shown.current) {
      snackBars.showSnackBar({ message: `Email support at ${supportEmailAddress}`, background: brandColors.blue, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });
    }
  };

  return (
    <Box
      component="section"
      aria-label={title}
      sx={(theme) => ({
        width: '100%',
        boxSizing: 'border-box',
        p: 2.5,
        borderRadius: theme.radius.sheet,
        background: theme.palette.inverse.gradient,
        boxShadow: theme.palette.inverse.shadow,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: whatsAppColors.wash, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <ForumRoundedIcon sx={{ fontSize: 22, color: whatsAppColors.green }} />
        </Box>
        <Box sx={{ ml: 1.5, flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ color: 'inverse.text', fontWeight: 'fontWeightBold', lineHeight: 1.3 }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'inverse.muted' }}>
            {subtitle}
          </Typography>
        </Box>
        <Box
          sx={(theme) => ({
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            ml: 1,
            flexShrink: 0,
            borderRadius: theme.radius.pill,
            bgcolor: 'inverse.liveWash',
            border: '1px solid',
            borderColor: 'inverse.liveEdge',
          })}
        >
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: 'inverse.live' }} />
          <Typography variant="labelSmall" sx={{ color: 'inverse.live', fontWeight: 'fontWeightBold' }}>
            24/7 Live
          </Typography>
        </Box>
      </Box>

      <ButtonBase
        onClick={() => void chat()}
        sx={(theme) => ({
          mt: 2.25,
          width: '100%',
          py: 1.75,
          gap: 1,
          borderRadius: theme.radius.large,
          background: whatsAppColors.gradient,
          boxShadow: whatsAppColors.glow,
          color: 'common.white',
        })}
      >
        <ChatRoundedIcon sx={{ fontSize: 22 }} />
        <Typography variant="titleCompact" sx={{ color: 'common.white', fontWeight: 'fontWeightBold', letterSpacing: '0.2px' }}>
          Chat on WhatsApp
        </Typography>
        <ArrowForwardRoundedIcon sx={{ fontSize: 18 }} />
      </ButtonBase>

      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
        <Button variant="outlined" onClick={() => void call()} startIcon={<PhoneRoundedIcon sx={{ fontSize: 18, color: 'inverse.info' }} />} sx={outlinedSx}>
          Call Support
        </Button>
        <Button variant="outlined" onClick={() => void mail()} startIcon={<EmailRoundedIcon sx={{ fontSize: 18, color: 'inverse.mail' }} />} sx={outlinedSx}>
          Email Support
        </Button>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, mt: 1.5, minWidth: 0 }}>
        <AccessTimeRoundedIcon sx={{ fontSize: 14, color: 'inverse.faint', flexShrink: 0 }} />
        <Typography variant="labelSmall" noWrap sx={{ color: 'inverse.muted', minWidth: 0 }}>
          {`Support Hours: 24/7 Operations Desk (${supportPhoneDisplay})`}
        </Typography>
      </Box>
    </Box>
  );
}
