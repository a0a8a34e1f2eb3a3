import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useAtomValue, useStore } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { invalidate } from '@/core/providers/provider_store';
import type { CmsPageModel } from '../domain/cms_page_model';
import { CmsContentRenderer } from './cms_content_renderer';
import { cmsPageProvider } from './cms_providers';
import { useBack } from '@/core/widgets/route_actions';

const openHeight = 140;
const closedHeight = 56;

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(10%); }
  to { opacity: 1; transform: translateY(0); }
`;

function Notice({ icon, title, text, action }: { readonly icon: ReactNode; readonly title: string; readonly text: string; readonly action?: ReactNode }) {
  return (
    <Box sx={{ height: 400, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, textAlign: 'center' }}>
      {icon}
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: '#111827' }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, color: '#6B7280' }}>{text}</Typography>
      {action}
    </Box>
  );
}

function PageBody({ page }: { readonly page: CmsPageModel }) {
  if (!page.isActive) {
    return (
      <Notice
        icon={<VisibilityOffRoundedIcon sx={{ fontSize: 56, color: '#9CA3AF' }} />}
        title="This page is temporarily unavailable"
        text="Please check back later."
      />
    );
  }
  return (
    // A new page replays the entrance, so that a live change is seen.
    <Box key={`${page.id}:${page.updatedAt.getTime()}`} sx={{ px: 2, py: 3, animation: `${riseIn} 400ms cubic-bezier(0.33, 1, 0.68, 1)` }}>
      <CmsContentRenderer content={page.content} />
    </Box>
  );
}

/** One live content page by slug, with its loading, failure and unavailable views. */
export function GenericCmsScreen({ slug, title }: { readonly slug: string; readonly title: string }) {
  const store = useStore();
  const provider = cmsPageProvider(slug);
  const page = useAtomValue(asyncValueOf(provider));
  const back = useBack('/');
  const [scrolled, setScrolled] = useState(0);
  const headerHeight = Math.max(closedHeight, openHeight - scrolled);
  const shownTitle = page.status === 'data' ? page.value.title : title;

  return (
    <Box
      onScroll={(event) => setScrolled(event.currentTarget.scrollTop)}
      sx={{ height: '100dvh', overflowY: 'scroll', bgcolor: '#F8FAFC' }}
    >
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: headerHeight,
          bgcolor: '#FFFFFF',
          backgroundImage: 'linear-gradient(135deg, rgba(255, 107, 0, 0.08), rgba(255, 167, 38, 0.02))',
          display: 'flex',
          alignItems: headerHeight > closedHeight ? 'flex-end' : 'center',
          px: 1,
          pb: headerHeight > closedHeight ? 1.5 : 0,
          gap: 1,
        }}
      >
        <IconButton aria-label="Back" onClick={back} sx={{ color: '#111827', alignSelf: 'flex-start', mt: 1 }}>
          <ArrowBackRoundedIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontSize: 20, fontWeight: 700, color: '#111827', flex: 1, minWidth: 0, lineHeight: 1.3 }}>
          {shownTitle}
        </Typography>
      </Box>
      <Box component="main" sx={{ minHeight: `calc(100dvh - ${closedHeight - 1}px)` }}>
        {page.status === 'loading' && (
          <Box sx={{ height: 300, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: '#FF6B00' }} />
          </Box>
        )}
        {page.status === 'error' && (
          <Notice
            icon={<CloudOffRoundedIcon sx={{ fontSize: 56, color: '#9CA3AF' }} />}
            title="Unable to load page content"
            text="Please verify your internet connection or try again."
            action={
              <Button variant="contained" onClick={() => invalidate(store, provider)} sx={{ mt: 1, bgcolor: '#FF6B00', borderRadius: '12px', textTransform: 'none', fontWeight: 700 }}>
                Retry Connection
              </Button>
            }
          />
        )}
        {page.status === 'data' && <PageBody page={page.value} />}
      </Box>
    </Box>
  );
}
