import Drawer from '@mui/material/Drawer';
import { useAtom } from 'jotai/react';
import { assistantColors } from '@/core/theme/assistant_colors';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { aiAssistantSheetOpenProvider } from '../data/ai_assistant_sheet';
import { AiChatScreen } from './ai_chat_screen';

/** The assistant's sheet over whatever page opened it; the conversation stays when it closes. */
export function AiAssistantSheetHost() {
  const [open, setOpen] = useAtom(aiAssistantSheetOpenProvider);
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => setOpen(false)}
      slotProps={{
        backdrop: { sx: { bgcolor: 'transparent' } },
        paper: {
          'aria-label': 'Velmora AI Assistant',
          sx: (theme) => ({
            height: '90dvh',
            bottom: keyboard,
            bgcolor: assistantColors.page,
            borderTopLeftRadius: theme.radius.hero,
            borderTopRightRadius: theme.radius.hero,
            overflow: 'hidden',
          }),
        },
      }}
    >
      {open && <AiChatScreen />}
    </Drawer>
  );
}
