/*
 * Manages two kinds of public content behind two tabs: pages with a slug and markdown text, and a
 * list of questions and answers. Each tab reads its own provider, and both send their changes
 * through the platformCmsProvider notifier. Pages are addressed by id, whereas questions are
 * addressed by position in the list that was shown, so question changes pass that list along. The
 * page editor stays open until its save succeeds; the question dialog closes first and the change
 * is sent afterwards. Outcomes are told in the plain snack bar, with page toggles and all
 * deletions speaking up just when they fail.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import ArticleRoundedIcon from '@mui/icons-material/ArticleRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import HelpRoundedIcon from '@mui/icons-material/HelpRounded';
import ToggleOffRoundedIcon from '@mui/icons-material/ToggleOffRounded';
import ToggleOnRoundedIcon from '@mui/icons-material/ToggleOnRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useCmsPreview } from '@/features/legal/data/cms_preview_request';
import type { CmsPageModel } from '@/features/legal/domain/cms_page_model';
import { adminCmsPagesProvider, platformCmsProvider, superCmsFaqProvider, type PageDraft } from '../../data/platform_cms';
import { faqText, type FaqItem } from '../../domain/faq_articles';
import { FormDialog, ToneAvatar, toneColour, useChangeReport } from './access_parts';

/** The content pages the legal screens show, and the help centre's questions. */
export function SuperCmsScreen() {
  // Tab index: 0 is the pages, and any other value shows the questions. The order of the Tab
  // elements below has to match, since MUI numbers tabs without a value by position.
  const [tab, setTab] = useState(0);
  // The tab not chosen is unmounted, not hidden. Its report hook then stays silent, so a change
  // still running when the user switches tabs ends without that hook's message.
  return (
    <RolePageFrame
      title="Platform CMS Manager"
      tabs={
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} aria-label="Content sections">
          <Tab icon={<ArticleRoundedIcon />} iconPosition="start" label="Company & Legal Pages" />
          <Tab icon={<HelpRoundedIcon />} iconPosition="start" label="Help Center FAQs" />
        </Tabs>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {tab === 0 ? <PagesTab /> : <FaqTab />}
    </RolePageFrame>
  );
}

/**
 * The action may be absent or false, and React then draws nothing in its place. The text block
 * asks for 240 px, so on a narrow screen the action wraps below it.
 */
function TabHead({ title, subtitle, action }: { readonly title: string; readonly subtitle: string; readonly action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
      <Box sx={{ flex: '1 1 240px' }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      {action}
    </Box>
  );
}

/**
 * Spread after panelSx, so these values win where both set the same property. The hidden overflow
 * keeps rows inside the rounded corners, and as const keeps the literals narrow enough for the sx
 * types.
 */
const listSx = { listStyle: 'none', m: 0, p: 0, overflow: 'hidden' } as const;

function PagesTab() {
  const pages = useAtomValue(asyncValueOf(adminCmsPagesProvider));
  const cms = useNotifier(platformCmsProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const preview = useCmsPreview();
  // Used for saving pages, where success is told too. Toggles and deletions use failureOnly below,
  // as their success shows in the list.
  const report = useChangeReport('plain');
  const { showSnackBar } = useSnackBars();
  // Only a failure of these quiet changes is told.
  const failureOnly = async (change: Promise<{ isSuccess: boolean; error?: unknown }>) => {
    // Asks for no more than the success flag and an optional error, so results with different
    // payloads fit. Unlike the report hook, it does not check whether the tab is still mounted.
    const outcome = await change;
    if (!outcome.isSuccess) showSnackBar({ message: `Error: ${AppException.getFriendlyMessage(outcome.error)}`, background: plainSnackBarColour, durationMs: standardSnackBarMs });
  };

  // One editor serves both cases: null opens it blank for a new page, and a page opens it filled
  // in.
  const edit = (page: CmsPageModel | null) => {
    // The boolean from report travels back as the answer of onSave, and that is how the editor
    // learns whether to close or stay open. The report belongs to this tab and not to the dialog,
    // so it can still tell the result if the editor is dismissed while saving.
    dialogs.open((close) => <PageEditorDialog page={page} close={close} onSave={(draft) => report(cms.savePage(draft), 'CMS page saved successfully', 'Error saving: ')} />);
  };
  const remove = async (page: CmsPageModel) => {
    // The slug is put into the question so that the user can tell which page is meant, as titles
    // may look alike.
    const confirmed = await ask({ title: 'Delete Page?', text: `Are you sure you want to permanently delete "/${page.slug}"?`, confirmLabel: 'Delete', danger: true });
    // Without a confirmation nothing is sent. The page is deleted by id, not by the slug shown in
    // the question.
    if (confirmed) await failureOnly(cms.deletePage(page.id));
  };

  return (
    <>
      <TabHead
        title="Company & Legal Pages"
        subtitle="Create, modify, and publish policy pages directly to customer profile menu."
        action={
          <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => edit(null)} sx={{ color: 'primary.contrastText' }}>
            Create Page
          </Button>
        }
      />
      {when(pages, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(pages, 'Error') },
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No legal pages created yet. Click &quot;Create Page&quot; to add one!
          </Typography>
        ),
        // The icon button sends the opposite of the state the row shows: a page with isActive true
        // offers Hide Page and sends false, a hidden one offers Publish Page and sends true. The
        // row is not flipped here, so icon and colour change when the pages provider yields the
        // new state.
        data: (rows) => (
          <Box component="ul" aria-label="Pages" sx={(theme) => ({ ...panelSx(theme), ...listSx, borderRadius: theme.radius.large })}>
            {rows.map((page, index) => (
              <Fragment key={page.id}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <Box component="li" aria-label={page.title} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5 }}>
                  <ToneAvatar colour={page.isActive ? brandColors.orange : toneColour('grey')}>
                    <ArticleRoundedIcon />
                  </ToneAvatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                      {page.title}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                      {`/${page.slug} • Updated: ${format(page.updatedAt, 'yyyy-MM-dd HH:mm')}`}
                    </Typography>
                  </Box>
                  <Tooltip title="Preview layout">
                    <IconButton aria-label="Preview layout" onClick={() => preview(page)} sx={{ color: toneColour('blue') }}>
                      <VisibilityRoundedIcon />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title={page.isActive ? 'Hide Page' : 'Publish Page'}>
                    <IconButton aria-label={page.isActive ? 'Hide Page' : 'Publish Page'} onClick={() => void failureOnly(cms.setPublished(page, !page.isActive))} sx={{ color: page.isActive ? 'brand.main' : 'text.secondary' }}>
                      {page.isActive ? <ToggleOnRoundedIcon /> : <ToggleOffRoundedIcon />}
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="Edit contents">
                    <IconButton aria-label="Edit contents" onClick={() => edit(page)} sx={{ color: toneColour('orange') }}>
                      <EditRoundedIcon />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="Delete page">
                    <IconButton aria-label="Delete page" onClick={() => void remove(page)} sx={{ color: 'error.main' }}>
                      <DeleteRoundedIcon />
                    </IconButton>
                  </Tooltip>
                </Box>
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </>
  );
}

interface PageEditorProps {
  /**
   * Null means a new page. It decides the dialog title and the id in the draft, and whether the
   * slug can be edited.
   */
  readonly page: CmsPageModel | null;
  readonly close: CloseDialog<void>;
  /** Answers whether the page was saved; the editor stays open otherwise, with what was typed. */
  readonly onSave: (draft: PageDraft) => Promise<boolean>;
}

/**
 * Keeps every field as a local draft, so nothing reaches the stored page before save runs, and
 * cancelling simply drops the draft. The fields are filled once from page when the dialog mounts.
 */
function PageEditorDialog({ page, close, onSave }: PageEditorProps) {
  const [title, setTitle] = useState(page?.title ?? '');
  const [slug, setSlug] = useState(page?.slug ?? '');
  const [content, setContent] = useState(page?.content ?? '');
  // A new page starts as published. ?? replaces just null and undefined, so a hidden page keeps
  // its false here, where || would turn it on.
  const [isActive, setActive] = useState(page?.isActive ?? true);
  const [saving, setSaving] = useState(false);
  const { showSnackBar } = useSnackBars();

  const save = async () => {
    // An empty id marks a page that does not exist yet. Texts are trimmed before the check below,
    // so a title of three spaces becomes '' and is refused, and ' Terms ' is saved as 'Terms'.
    const draft = { id: page?.id ?? '', title: title.trim(), slug: slug.trim(), content: content.trim(), isActive };
    // All three texts are required. The return comes before saving is set, so the confirm button
    // stays usable and the input is kept.
    if (draft.title === '' || draft.slug === '' || draft.content === '') {
      showSnackBar({ message: 'Please fill all fields', background: plainSnackBarColour, durationMs: standardSnackBarMs });
      return;
    }
    // Disables the confirm button while the save runs, so that a second click cannot send the same
    // draft twice.
    setSaving(true);
    const saved = await onSave(draft);
    // Released before the outcome is looked at: after a failure the editor is still open, and its
    // button has to work again for another try.
    setSaving(false);
    // No message is needed here for a failure, since onSave has already shown it.
    if (saved) close();
  };

  // modal keeps a stray tap beside the dialog from losing a long text; Escape and Cancel still
  // close it. The slug field is locked for an existing page, so its public path stays the same
  // across edits, and a different slug needs a new page.
  return (
    <FormDialog title={page === null ? 'Create Legal Page' : 'Edit Legal Page'} confirmLabel="Save & Publish" busy={saving} modal onCancel={() => close()} onConfirm={() => void save()}>
      <TextField label="Page Title (e.g. Terms & Conditions)" value={title} onChange={(event) => setTitle(event.target.value)} sx={{ mt: 1 }} slotProps={{ htmlInput: { maxLength: 200 } }} />
      <TextField label="URL Slug (e.g. terms)" value={slug} onChange={(event) => setSlug(event.target.value)} disabled={page !== null} slotProps={{ htmlInput: { maxLength: 100 } }} />
      <TextField label="Markdown Content" value={content} onChange={(event) => setContent(event.target.value)} multiline rows={8} />
      <FormControlLabel control={<Switch checked={isActive} onChange={(event) => setActive(event.target.checked)} />} label="Publish / Active" />
    </FormDialog>
  );
}

function FaqTab() {
  const faqs = useAtomValue(asyncValueOf(superCmsFaqProvider));
  const cms = useNotifier(platformCmsProvider);
  const dialogs = useDialogs();
  const report = useChangeReport('plain');
  const { showSnackBar } = useSnackBars();

  // Takes the list as it was when the button was clicked. It is passed on to addFaq with the new
  // entry, so the change is based on that snapshot and not on anything loaded while the dialog was
  // open.
  const add = async (list: readonly FaqItem[]) => {
    const answer = await dialogs.open<{ question: string; answer: string }>((close) => <AddFaqDialog close={close} />).answer;
    // Covers a dismissed dialog. No check for blanks is needed after it, since the dialog answers
    // with two filled texts or not at all.
    if (answer === undefined) return;
    await report(cms.addFaq(list, answer.question, answer.answer), 'FAQ added successfully', 'Error: ');
  };
  // The index counts within the very list given with it, so the two must come from the same
  // render. Pairing an index with a newer list could name another question: after the first of
  // three is removed, index 1 means what used to be at index 2.
  const remove = async (list: readonly FaqItem[], index: number) => {
    const outcome = await cms.deleteFaq(list, index);
    if (!outcome.isSuccess) showSnackBar({ message: `Failed to delete: ${AppException.getFriendlyMessage(outcome.error)}`, background: plainSnackBarColour, durationMs: standardSnackBarMs });
  };

  // The Add FAQ button appears once the read has data, because adding needs the present list.
  // While the read is loading or has failed, the action is false and the header stands alone.
  return (
    <>
      <TabHead
        title="Help Center FAQ List"
        subtitle="Manage dynamic FAQ items stored in platform configurations."
        action={
          faqs.status === 'data' && (
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => void add(faqs.value)} sx={{ color: 'primary.contrastText' }}>
              Add FAQ
            </Button>
          )
        }
      />
      {when(faqs, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(faqs, 'Error') },
        // Items are keyed by position and question, so the same question at 0 and 3 still gives
        // two different keys. With no rows the panel is kept visible by its minimum height of 48.
        // The list passed to remove is the one being drawn, which keeps it in step with the index.
        data: (list) => (
          <Box component="ul" aria-label="Questions" sx={(theme) => ({ ...panelSx(theme), ...listSx, borderRadius: theme.radius.large, minHeight: 48 })}>
            {list.map((item, index) => (
              <Fragment key={`${index}-${faqText(item, 'question')}`}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <Box component="li" aria-label={faqText(item, 'question')} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5 }}>
                  <ToneAvatar colour={brandColors.orange}>
                    <HelpRoundedIcon />
                  </ToneAvatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                      {faqText(item, 'question')}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                      {faqText(item, 'answer')}
                    </Typography>
                  </Box>
                  <IconButton aria-label="Delete question" onClick={() => void remove(list, index)} sx={{ color: 'error.main' }}>
                    <DeleteRoundedIcon />
                  </IconButton>
                </Box>
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </>
  );
}

/**
 * Closes with both texts on Add and with no value when dismissed. A tap outside counts as
 * dismissal here, because modal is not set.
 */
function AddFaqDialog({ close }: { readonly close: CloseDialog<{ question: string; answer: string }> }) {
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  const add = () => {
    // Either left blank: the dialog stays as it is.
    if (question.trim() === '' || answer.trim() === '') return;
    // Hands over the trimmed texts, the same form the check above was made on, so the caller can
    // store them as they are.
    close({ question: question.trim(), answer: answer.trim() });
  };
  return (
    <FormDialog title="Add FAQ Article" confirmLabel="Add" onCancel={() => close()} onConfirm={add}>
      <TextField label="Question" value={question} onChange={(event) => setQuestion(event.target.value)} sx={{ mt: 1 }} slotProps={{ htmlInput: { maxLength: 300 } }} />
      <TextField label="Answer" value={answer} onChange={(event) => setAnswer(event.target.value)} multiline rows={3} slotProps={{ htmlInput: { maxLength: 2000 } }} />
    </FormDialog>
  );
}
