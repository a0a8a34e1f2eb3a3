import SmartToyRoundedIcon from '@mui/icons-material/SmartToyRounded';
import Fab from '@mui/material/Fab';
import { assistantColors } from '@/core/theme/assistant_colors';
import { useOpenAiAssistant } from '@/features/ai/data/ai_assistant_sheet';

/** The robot button that opens the assistant, over the help centre's lower right (above a shell's bottom menu when there is one). */
export function FloatingAiButton({ aboveMenu = false }: { readonly aboveMenu?: boolean }) {
  const openAssistant = useOpenAiAssistant();
  return (
    <Fab
      aria-label="Open AI assistant"
      onClick={openAssistant}
      sx={{
        position: 'fixed',
        right: 20,
        bottom: aboveMenu ? 96 : 24,
        bgcolor: 'brand.main',
        color: 'common.white',
        boxShadow: assistantColors.glow,
        '&:hover': { bgcolor: 'brand.main' },
        '@keyframes aiButtonIn': { from: { opacity: 0, transform: 'scale(0.8)' }, to: { opacity: 1, transform: 'none' } },
        animation: 'aiButtonIn 400ms ease-out 400ms both',
      }}
    >
      <SmartToyRoundedIcon sx={{ fontSize: 28 }} />
    </Fab>
  );
}
