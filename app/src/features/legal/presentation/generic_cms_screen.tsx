import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import VisibilityOffRoundedIcon from '@mui/icons-material/VisibilityOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import type { CmsPageModel } from '../domain/cms_page_model';
import { CmsContentRenderer } from './cms_content_renderer';
import { cmsPageProvider } from '../data/cms_repository';
import { entrance } from '@/core/theme/entrance';
import { when } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';

function Notice({ icon, title, text }: { readonly icon: ReactNode; readonly title: string; readonly text: string }) {
  return (
    <Box sx={{ height: 400, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, px: 3, textAlign: 'center' }}>
      {icon}
      <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

function PageBody({ page }: { readonly page: CmsPageModel }) {
  if (!page.isActive) {
    return (
      <Notice
        icon={<VisibilityOffRoundedIcon sx={{ fontSize: 56, color: 'text.disabled' }} />}
        title="This page is temporarily unavailable"
        text="Please check back later."
      />
    );
  }
  return (
    // A new page replays the entrance, so that a live change is seen.
    <Box key={`${page.id}:${page.updatedAt.getTime()}`} sx={{ px: 2, py: 3, ...entrance() }}>
      <CmsContentRenderer content={page.content} />
    </Box>
  );
}

/** One live content page by slug, with its loading, failure and unavailable views. */
export function GenericCmsScreen({ slug, title }: { readonly slug: string; readonly title: string }) {
  const provider = cmsPageProvider(slug);
  const retry = useInvalidate(provider);
  const page = useAtomValue(asyncValueOf(provider));
  const shownTitle = page.status === 'data' ? page.value.title : title;

  return (
    <PageScaffold title={shownTitle} backTo="/">
      {when(page, {
        loading: () => (
          <Box sx={{ height: 300, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" color="primary" />
          </Box>
        ),
        error: {
          icon: <CloudOffRoundedIcon />,
          title: 'Unable to load page content',
          message: 'Please verify your internet connection or try again.',
          retryLabel: 'Retry Connection',
          onRetry: retry,
        },
        data: (shown) => <PageBody page={shown} />,
      })}
    </PageScaffold>
  );
}
