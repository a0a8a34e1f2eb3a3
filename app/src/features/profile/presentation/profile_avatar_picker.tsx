import CameraAltIcon from '@mui/icons-material/CameraAlt';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Zoom from '@mui/material/Zoom';
import { useEffect, useState } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';

const size = 108;

/** The picked photo, drawn from its bytes, with a thin spinner while they are read. */
function PickedPhoto({ photo }: { readonly photo: Blob }) {
  const [read, setRead] = useState<{ readonly photo: Blob; readonly url: string } | null>(null);
  useEffect(() => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') setRead({ photo, url: reader.result });
    };
    reader.readAsDataURL(photo);
    return () => reader.abort();
  }, [photo]);

  if (read === null || read.photo !== photo) {
    return (
      <Box sx={{ width: size, height: size, display: 'grid', placeItems: 'center' }}>
        <CircularProgress size={28} thickness={2} aria-label="Loading photo" sx={{ color: brandColors.orange }} />
      </Box>
    );
  }
  return <Box component="img" src={read.url} alt="Picked profile photo" sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />;
}

interface Props {
  readonly photo: Blob | null;
  readonly generatedAvatarUrl: string;
  readonly disabled: boolean;
  readonly onPick: () => void;
}

/** The round avatar of the profile set-up: the picked photo, else the generated avatar; a tap picks a photo. */
export function ProfileAvatarPicker({ photo, generatedAvatarUrl, disabled, onPick }: Props) {
  return (
    <Zoom in timeout={400}>
      <ButtonBase
        onClick={onPick}
        disabled={disabled}
        aria-label={photo === null ? 'Pick a profile photo' : 'Change the profile photo'}
        sx={{ position: 'relative', width: size, height: size, borderRadius: '50%', alignSelf: 'center' }}
      >
        <Box
          sx={(theme) => ({
            width: size,
            height: size,
            borderRadius: '50%',
            overflow: 'hidden',
            bgcolor: 'brand.tint',
            border: '3px solid',
            borderColor: 'surface.panel',
            boxShadow: theme.glow(theme.palette.brand.main),
          })}
        >
          {photo === null ? (
            <SmartNetworkImage imageUrl={generatedAvatarUrl} width={size} height={size} borderRadius="50%" />
          ) : (
            <PickedPhoto photo={photo} />
          )}
        </Box>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            right: 2,
            bottom: 2,
            width: 32,
            height: 32,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'brand.main',
            color: 'common.white',
            border: '2px solid',
            borderColor: 'surface.panel',
          }}
        >
          {photo === null ? <CameraAltIcon sx={{ fontSize: 16 }} /> : <EditIcon sx={{ fontSize: 16 }} />}
        </Box>
      </ButtonBase>
    </Zoom>
  );
}
