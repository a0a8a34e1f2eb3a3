import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment, useMemo } from 'react';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import type { UrlLauncher } from '@/core/services/launchers/url_launcher';
import { parseCmsBlocks, parseCmsSpans, type CmsBlock } from '../domain/cms_markup';

const cardSx = (theme: Theme) => ({ bgcolor: 'surface.panel', borderRadius: theme.radius.large, boxShadow: theme.elevation.panel, p: 2, m: 0 });

// A link no application can open, or whose text is no valid address, does nothing.
async function openLink(launcher: UrlLauncher, target: string): Promise<void> {
  try {
    new URL(target);
    if (await launcher.canLaunch(target)) await launcher.launch(target, 'platformDefault');
  } catch {
    // Nothing is shown.
  }
}

function InlineText({ text, launcher }: { readonly text: string; readonly launcher: UrlLauncher }) {
  const spans = useMemo(() => parseCmsSpans(text), [text]);
  return (
    <Box component="span" sx={{ typography: 'bodyMedium', color: 'text.secondary', lineHeight: 1.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
      {spans.map((span, index) => {
        switch (span.kind) {
          case 'text':
            return <Fragment key={index}>{span.text}</Fragment>;
          case 'bold':
            return (
              <Box key={index} component="strong" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                {span.text}
              </Box>
            );
          default:
            return (
              <Link
                key={index}
                component="button"
                type="button"
                onClick={() => void openLink(launcher, span.target)}
                data-link-kind={span.kind}
                sx={{ font: 'inherit', fontWeight: 'fontWeightSemiBold', color: 'primary.main', textDecorationColor: 'currentColor', verticalAlign: 'baseline' }}
              >
                {span.text}
              </Link>
            );
        }
      })}
    </Box>
  );
}

function Block({ block, launcher }: { readonly block: CmsBlock; readonly launcher: UrlLauncher }) {
  switch (block.kind) {
    case 'heading1':
      return (
        <Box
          component="h2"
          sx={(theme) => ({
            typography: 'titleXLarge',
            m: 0,
            mt: '10px',
            mb: '6px',
            px: 2,
            py: 1.5,
            borderLeft: `4px solid ${theme.palette.primary.main}`,
            borderRadius: theme.radius.medium,
            background: `linear-gradient(90deg, ${theme.palette.brand.tint}, transparent)`,
            letterSpacing: '0.5px',
            color: 'text.primary',
          })}
        >
          {block.text}
        </Box>
      );
    case 'heading3':
      return (
        <Box component="h3" sx={{ typography: 'titleSmall', fontWeight: 'fontWeightBold', m: 0, mt: 1, mb: 0.5, color: 'text.primary' }}>
          {block.text}
        </Box>
      );
    case 'paragraph':
      return (
        <Box component="p" sx={cardSx}>
          <InlineText text={block.text} launcher={launcher} />
        </Box>
      );
    case 'list':
      return (
        <Box component="ul" sx={(theme) => ({ ...cardSx(theme), listStyle: 'none' })}>
          {block.items.map((item, index) => (
            <Box component="li" key={index} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, my: 0.5 }}>
              <Box aria-hidden sx={{ width: 8, height: 8, mt: '7px', borderRadius: '50%', bgcolor: 'primary.main', flexShrink: 0 }} />
              <InlineText text={item} launcher={launcher} />
            </Box>
          ))}
        </Box>
      );
  }
}

/** The blocks of a page's content, one under another; its host scrolls. */
export function CmsContentRenderer({ content }: { readonly content: string }) {
  const launcher = useAtomValue(urlLauncherProvider);
  const blocks = useMemo(() => parseCmsBlocks(content), [content]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} launcher={launcher} />
      ))}
    </Box>
  );
}
