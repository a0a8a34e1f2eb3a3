/*
 * Shows a role's help articles as a list of expandable questions under a search field. The typed
 * text is the only state here: each keystroke stores it, and the render that follows derives the
 * query and the visible articles from it, so the list can't drift from the field. The badge in the
 * heading counts the articles passed in, not the ones that match, and therefore stays the same
 * during a search. When nothing matches, a message quoting the search takes the place of the list.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { Panel } from '@/core/widgets/panel';
import { matchingArticles, type HelpArticle } from '../domain/help_desk_content';
import { HelpArticleIcon } from './help_article_icons';

/** The role's frequently asked questions, searchable by question, answer and tag. */
export function HelpKnowledgeBase({ articles }: { readonly articles: readonly HelpArticle[] }) {
  // Holds the text exactly as typed, since it feeds the field. The clear button tests this raw
  // value, so a single space already brings the button up although the query is still empty.
  const [search, setSearch] = useState('');
  // Lowercased and trimmed for matching only: " Refund " is searched as "refund", while the
  // no-match message quotes it as "Refund", in the user's own casing.
  const query = search.toLowerCase().trim();
  // Recomputed on each render instead of being stored. The question serves as the React key of its
  // row, so questions must be unique within one role's articles. Each accordion keeps its own open
  // state, which means several can be open at once, and a row that a search filters out is
  // unmounted and comes back closed.
  const shown = matchingArticles(articles, query);
  return (
    <Panel component="section" aria-label="Help Knowledgebase" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
          Help Knowledgebase
        </Typography>
        <Box sx={(theme) => ({ typography: 'labelSmall', color: 'brand.onTint', bgcolor: 'brand.tint', borderRadius: theme.radius.pill, px: 1.25, py: 0.25 })}>
          {`${articles.length} articles`}
        </Box>
      </Box>
      <TextField
        size="small"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder="Search help topics and guides..."
        slotProps={{
          htmlInput: { 'aria-label': 'Search help topics' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRoundedIcon fontSize="small" />
              </InputAdornment>
            ),
            endAdornment:
              search === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton size="small" aria-label="Clear search" onClick={() => setSearch('')}>
                    <CloseRoundedIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
      {shown.length === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, color: 'text.secondary' }}>
          <SearchOffRoundedIcon />
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center' }}>
            {`No matching guides found for "${search.trim()}"`}
          </Typography>
        </Box>
      ) : (
        <Box>
          {shown.map((entry) => (
            <Accordion key={entry.question} disableGutters elevation={0} square sx={{ bgcolor: 'transparent', borderBottom: 1, borderColor: 'surface.line', '&::before': { display: 'none' } }}>
              <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />} sx={{ px: 0.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 32, height: 32, flexShrink: 0, borderRadius: theme.radius.pill, bgcolor: 'brand.tint', color: 'brand.main' })}>
                    <HelpArticleIcon name={entry.icon} />
                  </Box>
                  <Typography variant="labelLarge">{entry.question}</Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails sx={{ px: 0.5, pt: 0 }}>
                <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                  {entry.answer}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
        </Box>
      )}
    </Panel>
  );
}
