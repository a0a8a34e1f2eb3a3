/*
 * Builds the help centre from the signed-in user's role and switches between it and a ticket's
 * chat. The role picks the texts, badge icon, articles, form categories and back route. Opening a
 * ticket in the list stores it in this screen's state, which mounts the chat and hides the centre;
 * going back clears the state and reverses both.
 */
import PedalBikeRoundedIcon from '@mui/icons-material/PedalBikeRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { entrance } from '@/core/theme/entrance';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { WhatsAppSupportCard } from '@/core/widgets/whatsapp_support_card';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { helpArticles, helpDeskRoleOf, helpDeskTexts, type HelpBadgeIcon } from '../domain/help_desk_content';
import type { SupportTicket } from '../domain/support_ticket';
import { FloatingAiButton } from './floating_ai_button';
import { HelpKnowledgeBase } from './help_knowledge_base';
import { TicketChatScreen } from './ticket_chat_screen';
import { TicketForm } from './ticket_form';
import { TicketList } from './ticket_list';

/**
 * Typed by HelpBadgeIcon, so a new badge value won't compile until it has an icon here.
 */
const badgeIcons: Readonly<Record<HelpBadgeIcon, typeof PersonRoundedIcon>> = {
  bike: PedalBikeRoundedIcon,
  storefront: StorefrontRoundedIcon,
  person: PersonRoundedIcon,
};

/**
 * Where the back button leads for each role; a customer, for example, returns to /home.
 */
const homeOf = { rider: '/rider', vendor: '/vendor', customer: '/home' } as const;

/** The help centre of customers, vendors and riders: articles, a ticket form, the user's tickets and the assistant. */
export function HelpSupportScreen({ inShell = false }: { readonly inShell?: boolean }) {
  const user = useAtomValue(authUserProvider);
  // The user may be null, so the role can arrive undefined; helpDeskRoleOf still has to return a
  // role that the tables below have as a key.
  const role = helpDeskRoleOf(user?.role);
  const texts = helpDeskTexts[role];
  const BadgeIcon = badgeIcons[texts.badgeIcon];
  // The chat opens over the centre, which stays as it was underneath.
  const [openTicket, setOpenTicket] = useState<SupportTicket | null>(null);
  // The centre is hidden with display: none rather than unmounted, so a half-written ticket, the
  // article search and opened answers survive a visit to the chat. The assistant button sits
  // inside the hidden box and disappears with it, despite its fixed position. The chat is mounted
  // afresh for each opening, so its tab and draft start over.
  return (
    <>
      {openTicket !== null && <TicketChatScreen ticket={openTicket} onBack={() => setOpenTicket(null)} />}
      <Box sx={{ display: openTicket === null ? 'block' : 'none' }}>
        <PageScaffold title={texts.title} subtitle={texts.subtitle} backTo={homeOf[role]} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 15 }}>
          <Box component="section" aria-label="Support desk" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, ...entrance(0) }}>
            <Box sx={(theme) => ({ alignSelf: 'flex-start', display: 'inline-flex', alignItems: 'center', gap: 0.5, typography: 'labelSmall', color: 'brand.onTint', bgcolor: 'brand.tint', borderRadius: theme.radius.pill, px: 1.25, py: 0.5, letterSpacing: 0.6 })}>
              <BadgeIcon sx={{ fontSize: 16 }} />
              {texts.badge}
            </Box>
            <Typography variant="headlineSmall" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
              How can we assist you today?
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              Connect with official Velmora support desks or talk directly to our AI assistant.
            </Typography>
            <WhatsAppSupportCard />
          </Box>
          <HelpKnowledgeBase articles={helpArticles[role]} />
          <TicketForm role={role} />
          <TicketList onOpen={setOpenTicket} />
        </PageScaffold>
        <FloatingAiButton aboveMenu={inShell} />
      </Box>
    </>
  );
}
