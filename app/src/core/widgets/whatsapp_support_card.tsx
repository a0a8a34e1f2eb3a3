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
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { standardSnackBarMs, useSnackBars } from './snack_bar_host';
import { launchEmail, launchPhoneCall, launchWhatsApp } from './support_contact_actions';
import { supportEmailAddress, supportPhoneDisplay } from './support_desk';

const whatsAppFailure = 'WhatsApp is not installed on this device.';

const outlinedSx = {
  flex: 1,
  py: 1.5,
  borderRadius: '14px',
  border: '1.5px solid #334155',
  color: '#FFFFFF',
  fontSize: 12,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { border: '1.5px solid #475569', bgcolor: 'rgba(255, 255, 255, 0.04)' },
} as const;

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
        icon: <InfoOutlineRoundedIcon sx={{ fontSize: 20, color: '#FFFFFF' }} />,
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
        fontWeight: 400,
        durationMs: standardSnackBarMs,
        urgent: true,
      });
    }
  };

  const mail = async () => {
    if ((await launchEmail(launcher)) === 'failed' && shown.current) {
      snackBars.showSnackBar({ message: `Email support at ${supportEmailAddress}`, background: brandColors.blue, fontWeight: 400, durationMs: standardSnackBarMs });
    }
  };

  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: 2.5,
        borderRadius: '24px',
        background: 'linear-gradient(135deg, #0F172A, #1E293B)',
        boxShadow: '0 8px 20px rgba(0, 0, 0, 0.12)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: 'rgba(37, 211, 102, 0.2)', display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <ForumRoundedIcon sx={{ fontSize: 22, color: '#25D366' }} />
        </Box>
        <Box sx={{ ml: 1.5, flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: 18, fontWeight: 900, lineHeight: 1.3 }}>
            {title}
          </Typography>
          <Typography sx={{ color: '#94A3B8', fontSize: 12 }}>{subtitle}</Typography>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.5,
            ml: 1,
            flexShrink: 0,
            borderRadius: '20px',
            bgcolor: 'rgba(22, 163, 74, 0.2)',
            border: '1px solid rgba(22, 163, 74, 0.5)',
          }}
        >
          <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: '#22C55E' }} />
          <Typography sx={{ color: '#4ADE80', fontSize: 11, fontWeight: 700 }}>24/7 Live</Typography>
        </Box>
      </Box>

      <ButtonBase
        onClick={() => void chat()}
        sx={{
          mt: 2.25,
          width: '100%',
          py: 1.75,
          gap: 1,
          borderRadius: '16px',
          background: 'linear-gradient(90deg, #25D366, #128C7E)',
          boxShadow: '0 4px 12px rgba(37, 211, 102, 0.35)',
          color: '#FFFFFF',
        }}
      >
        <ChatRoundedIcon sx={{ fontSize: 22 }} />
        <Typography sx={{ color: '#FFFFFF', fontSize: 15, fontWeight: 700, letterSpacing: '0.2px' }}>Chat on WhatsApp</Typography>
        <ArrowForwardRoundedIcon sx={{ fontSize: 18 }} />
      </ButtonBase>

      <Box sx={{ display: 'flex', gap: 1.25, mt: 1.5 }}>
        <Button variant="outlined" onClick={() => void call()} startIcon={<PhoneRoundedIcon sx={{ fontSize: 18, color: '#38BDF8' }} />} sx={outlinedSx}>
          Call Support
        </Button>
        <Button variant="outlined" onClick={() => void mail()} startIcon={<EmailRoundedIcon sx={{ fontSize: 18, color: '#A78BFA' }} />} sx={outlinedSx}>
          Email Support
        </Button>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, mt: 1.5, minWidth: 0 }}>
        <AccessTimeRoundedIcon sx={{ fontSize: 14, color: '#64748B', flexShrink: 0 }} />
        <Typography noWrap sx={{ color: '#94A3B8', fontSize: 10.5, fontWeight: 500, minWidth: 0 }}>
          {`Support Hours: 24/7 Operations Desk (${supportPhoneDisplay})`}
        </Typography>
      </Box>
    </Box>
  );
}
