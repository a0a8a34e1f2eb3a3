/*
 * Lays out the admin page for announcement campaigns and decides which tab's content is in view.
 * The page owns the selected tab and the composer's state, and hands both down, so the composer
 * can switch tabs after a save and its text survives a tab change. The figures above the tabs read
 * the campaign stream on their own and do not depend on the selected tab. The remaining tabs share
 * one list component that differs only in its filter and label.
 */
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import EditNoteRoundedIcon from '@mui/icons-material/EditNoteRounded';
import MarkEmailReadRoundedIcon from '@mui/icons-material/MarkEmailReadRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { adminCampaignsStreamProvider } from '../../data/admin_notifications';
import { campaignFigures, campaignTabs, type CampaignTabLabel } from '../../domain/campaign_center';
import { FigureCard } from '../console_figures';
import { CampaignComposer, useComposerState } from './campaign_composer';
import { CampaignAnalytics, CampaignList } from './campaign_list';

/** The admins' announcement campaigns: figures, the composer, the lists by status and the delivery totals. */
export function AdminNotificationsScreen() {
  const [tab, setTab] = useState<CampaignTabLabel>('Overview');
  // Held here and not in CampaignComposer, because that component unmounts when another tab is
  // chosen and would lose a half-written announcement.
  const composer = useComposerState();
  // Asked after awaited work by the composer and the list rows, which may themselves be gone while
  // the page is still open.
  const isShown = useIsMounted();
  // The assertion relies on campaignTabs having an entry for each label that can be set, including
  // 'Drafts' and 'Sent', which the composer selects after a save.
  const shown = campaignTabs.find((each) => each.label === tab)!;
  // On a phone the button takes a row of its own under the bar, so that the title keeps the bar's width.
  const wide = useMediaQuery('(min-width: 600px)');
  // One element is built and then placed in one of two spots: in the frame's actions from 600px
  // up, or above the figures below that width.
  const create = (
    <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => setTab('Create Announcement')} sx={{ flexShrink: 0, alignSelf: 'flex-end' }}>
      Create Announcement
    </Button>
  );
  // The two tabs with content of their own are matched by label first. What is left is a list tab,
  // whose list value is passed on as the filter.
  return (
    <RolePageFrame
      title="Global Notification & Announcement Center"
      subtitle="Compose, preview, schedule, and publish official platform communications to customers, vendors & riders"
      subtitleWraps
      actions={wide ? create : undefined}
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {!wide && create}
      <CampaignFigures />
      <Tabs
        value={tab}
        onChange={(_event, next: CampaignTabLabel) => setTab(next)}
        variant="scrollable"
        scrollButtons="auto"
        aria-label="Campaigns"
        sx={{ borderBottom: 1, borderColor: 'surface.line' }}
      >
        {campaignTabs.map((each) => (
          <Tab key={each.label} value={each.label} label={each.label} sx={{ typography: 'labelLarge', fontWeight: 'fontWeightSemiBold', textTransform: 'none' }} />
        ))}
      </Tabs>
      <Box role="tabpanel" aria-label={tab}>
        {shown.label === 'Create Announcement' ? (
          <CampaignComposer composer={composer} showTab={setTab} isShown={isShown} />
        ) : shown.label === 'Analytics' ? (
          <CampaignAnalytics />
        ) : (
          <CampaignList list={shown.list} label={`${tab} campaigns`} isShown={isShown} />
        )}
      </Box>
    </RolePageFrame>
  );
}

/** Shown only once the campaigns are read. */
function CampaignFigures() {
  const campaigns = useAtomValue(asyncValueOf(adminCampaignsStreamProvider));
  // Loading and failure both draw nothing here; the tabs below report those states themselves.
  if (campaigns.status !== 'data') return null;
  // The current time is taken at each render, so the count for today is as fresh as the last
  // render; no timer refreshes it at midnight.
  const figures = campaignFigures(campaigns.value, new Date());
  return (
    <Box aria-label="Campaign figures" role="region" sx={{
        display: 'grid',
        gap: { xs: 1.5, sm: 2 },
        gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(3, minmax(0, 1fr))', lg: 'repeat(5, minmax(0, 1fr))' },
        // Five in two columns: the last one takes the row.
        '& > :last-child': { gridColumn: { xs: '1 / -1', md: 'auto' } },
      }}>
      <FigureCard label="Total Campaigns" value={String(figures.total)} tone="blue" icon={<CampaignRoundedIcon />} />
      <FigureCard label="Sent Today" value={String(figures.sentToday)} tone="green" icon={<MarkEmailReadRoundedIcon />} />
      <FigureCard label="Scheduled" value={String(figures.scheduled)} tone="amber" icon={<ScheduleRoundedIcon />} />
      <FigureCard label="Drafts" value={String(figures.drafts)} tone="grey" icon={<EditNoteRoundedIcon />} />
      <FigureCard label="Total Delivered" value={String(figures.delivered)} tone="emerald" icon={<DoneAllRoundedIcon />} />
    </Box>
  );
}
