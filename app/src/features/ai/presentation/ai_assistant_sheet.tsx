import ClearAllRoundedIcon from '@mui/icons-material/ClearAllRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppTheme } from '@/core/theme/app_theme';
import { assistantColors } from '@/core/theme/assistant_colors';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { aiChatProvider } from '../data/ai_chat_notifier';
import { AiChatScreen } from './ai_chat_screen';

// The assistant is a dark panel in either theme: its header and buttons take the dark theme's ink. Built at the
// sheet's first opening, not at start-up.
let assistantTheme: Theme | undefined;

/** The assistant's sheet; the conversation stays when it closes. */
export function AiAssistantSheet({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const chat = useNotifier(aiChatProvider);
  return (
    <ThemeProvider theme={(assistantTheme ??= AppTheme.darkTheme)}>
      <SheetFrame
        open={open}
        onClose={onClose}
        title="Velmora AI Assistant"
        centred
        clearBackdrop
        actions={
          <Tooltip title="Clear conversation">
            <IconButton aria-label="Clear conversation" onClick={() => chat.clearMessages()}>
              <ClearAllRoundedIcon />
            </IconButton>
          </Tooltip>
        }
        paperSx={(theme) => ({
          height: '90dvh',
          bgcolor: assistantColors.page,
          color: assistantColors.text,
          borderTopLeftRadius: theme.radius.hero,
          borderTopRightRadius: theme.radius.hero,
        })}
        bodySx={{ p: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      >
        <AiChatScreen />
      </SheetFrame>
    </ThemeProvider>
  );
}
