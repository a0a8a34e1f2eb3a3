import SendRoundedIcon from '@mui/icons-material/SendRounded';
import SmartToyRoundedIcon from '@mui/icons-material/SmartToyRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { assistantColors as colors } from '@/core/theme/assistant_colors';
import { aiChatProvider } from '../data/ai_chat_notifier';
import type { AiMessage } from '../domain/ai_chat';

const rise = {
  '@keyframes aiRise': { from: { opacity: 0, transform: 'translateY(20%)' }, to: { opacity: 1, transform: 'none' } },
  animation: 'aiRise 400ms ease-out',
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

function Bubble({ message }: { readonly message: AiMessage }) {
  const own = message.role === 'user';
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', ...rise }}>
      <Typography
        variant="bodyLarge"
        data-testid={own ? 'ai-question' : 'ai-answer'}
        sx={(theme) => ({
          maxWidth: '85%',
          px: 1.75,
          py: 1.25,
          lineHeight: 1.4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          borderRadius: theme.radius.large,
          [own ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 0,
          bgcolor: own ? colors.own : colors.answerFill,
          color: own ? colors.text : colors.answerText,
        })}
      >
        {message.text}
      </Typography>
    </Box>
  );
}

const welcomeEntrance = {
  '@keyframes aiWelcome': { from: { opacity: 0, transform: 'scale(0.8)' }, to: { opacity: 1, transform: 'none' } },
  animation: 'aiWelcome 600ms ease-out',
} as const;

function Welcome({ enters }: { readonly enters: boolean }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, textAlign: 'center', p: 3 }}>
      <Box
        sx={(theme) => ({
          display: 'grid',
          placeItems: 'center',
          width: 72,
          height: 72,
          borderRadius: theme.radius.pill,
          bgcolor: colors.own,
          color: colors.text,
          ...(enters && welcomeEntrance),
        })}
      >
        <SmartToyRoundedIcon sx={{ fontSize: 36 }} />
      </Box>
      <Typography variant="titleLarge" component="h3" sx={{ color: colors.text, fontWeight: 'fontWeightBold' }}>
        Ask Velmora AI
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.muted }}>
        Get instant help with food orders,
        <br />
        deliveries, and more.
      </Typography>
    </Box>
  );
}

/** The assistant's chat, the body of its sheet: the conversation, an error line when an answer failed, and the question field. */
export function AiChatScreen() {
  const state = useAtomValue(aiChatProvider);
  const chat = useNotifier(aiChatProvider);
  const [text, setText] = useState('');
  // The sheet opens on the welcome already standing; it enters only where it takes a cleared conversation's place.
  const [hadConversation, setHadConversation] = useState(false);
  if (state.messages.length > 0 && !hadConversation) setHadConversation(true);
  const list = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const send = () => {
    const question = text.trim();
    if (question === '' || state.isLoading) return;
    setText('');
    void chat.sendMessage(question);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => list.current?.scrollTo({ top: list.current.scrollHeight, behavior: 'smooth' }), 300);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: colors.text }}>
      <Box ref={list} role="log" aria-label="Conversation" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1.25, p: 2 }}>
        {state.messages.length === 0 ? <Welcome enters={hadConversation} /> : state.messages.map((message) => <Bubble key={message.id} message={message} />)}
      </Box>
      {state.error !== null && (
        <Typography variant="bodySmall" role="alert" sx={(theme) => ({ mx: 2, mb: 1, px: 1.5, py: 1, borderRadius: theme.radius.medium, bgcolor: colors.errorFill, color: colors.errorText })}>
          {`Error: ${state.error}`}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, p: 1.5, flexShrink: 0 }}>
        <InputBase
          multiline
          maxRows={4}
          value={text}
          disabled={state.isLoading}
          onChange={(event) => setText(event.target.value)}
          placeholder="Ask me anything..."
          inputProps={{ 'aria-label': 'Ask me anything', maxLength: 2000 }}
          sx={(theme) => ({
            flex: 1,
            px: 1.75,
            py: 1.25,
            color: colors.text,
            bgcolor: colors.field,
            border: 1,
            borderColor: colors.fieldEdge,
            borderRadius: theme.radius.large,
            '& textarea::placeholder': { color: colors.muted, opacity: 1 },
            '&.Mui-disabled textarea': { WebkitTextFillColor: colors.muted },
          })}
        />
        <IconButton
          aria-label="Send question"
          onClick={send}
          disabled={state.isLoading}
          sx={{ width: 48, height: 48, background: colors.sendGradient, color: colors.text, '&.Mui-disabled': { color: colors.text, opacity: 0.8 } }}
        >
          {state.isLoading ? <CircularProgress size={20} sx={{ color: colors.text }} /> : <SendRoundedIcon />}
        </IconButton>
      </Box>
    </Box>
  );
}
