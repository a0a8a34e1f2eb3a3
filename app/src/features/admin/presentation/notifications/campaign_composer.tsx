/*
 * Holds the form for writing an announcement and either saves it as a draft or publishes it. The
 * form's state lives in the page and comes in as a value and setter pair, so it outlasts this
 * component. Both saving paths first pass through the same validation, which either records the
 * field errors or yields the campaign to send. Publishing also fetches an audience estimate and
 * waits for a confirmation before it writes. On success both paths clear the form and move to the
 * tab where the campaign is to be found.
 */
import ArrowDropDownRoundedIcon from '@mui/icons-material/ArrowDropDownRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { useDialogs } from '@/core/widgets/dialog_host';
import { panelSx } from '@/core/widgets/panel';
import type { AudienceType, NotificationType } from '@/features/notifications/domain/notification_campaign';
import { adminNotificationNotifierProvider } from '../../data/admin_notifications';
import { composedCampaign, composerErrors, hasErrors, type CampaignTabLabel, type ComposerErrors, type ComposerTexts } from '../../domain/campaign_center';
import { audienceLabels, audienceTypes, notificationTypes, typeLooks } from './campaign_looks';
import { CustomerPreviewDialog, DispatchConfirmDialog } from './composer_dialogs';
import { usePlainSnackBar } from './plain_snack_bar';

/**
 * Picking a preset only fills the route field, so the text can still be edited and is judged like
 * a typed one.
 */
const deepLinkPresets = [
  { label: 'App Home', route: '/home' },
  { label: 'Special Offers & Deals', route: '/stores' },
  { label: 'My Orders', route: '/orders' },
  { label: 'Help & Customer Support', route: '/help-support' },
  { label: 'Notifications Center', route: '/notifications' },
] as const;

const emptyTexts: ComposerTexts = { title: '', message: '', deepLink: '', recipientEmail: '' };
/**
 * Null means that a field has no error; the inputs compare with null to decide on their error
 * look.
 */
const noErrors: ComposerErrors = { title: null, message: null, deepLink: null, recipientEmail: null };

/** What the composer holds while the page is shown, whichever tab is in view. */
export interface ComposerState {
  /**
   * The raw field contents as typed; composedCampaign turns them into campaign fields only on a
   * save.
   */
  readonly texts: ComposerTexts;
  readonly type: NotificationType;
  /**
   * The e-mail field is drawn only for 'specificUser', but its text stays in the state when
   * another audience is chosen, so switching back brings it up again.
   */
  readonly audience: AudienceType;
  readonly errors: ComposerErrors;
  /**
   * True from the confirmation until the dispatch succeeds or fails; it disables the publish
   * button and puts a spinner in it.
   */
  readonly publishing: boolean;
}

/**
 * Serves as the first state and as the target of a reset, so a cleared form also returns to the
 * 'announcement' type and to all users.
 */
const initialComposer: ComposerState = { texts: emptyTexts, type: 'announcement', audience: 'allUsers', errors: noErrors, publishing: false };

/**
 * To be called by a component that outlives the composer's tab, since the state disappears with
 * its caller.
 */
export function useComposerState() {
  return useState<ComposerState>(initialComposer);
}

type Composer = ReturnType<typeof useComposerState>;

/** The announcement form with its preview, its draft save and its confirmed publish. */
/** `isShown` is the page's: leaving the composer's tab while a save runs still gets its message. */
export function CampaignComposer({ composer, showTab, isShown }: { readonly composer: Composer; readonly showTab: (tab: CampaignTabLabel) => void; readonly isShown: () => boolean }) {
  const [state, setState] = composer;
  const { texts, errors } = state;
  const notifier = useNotifier(adminNotificationNotifierProvider);
  const dialogs = useDialogs();
  const plain = usePlainSnackBar();
  // The button that was clicked, which anchors the menu and also says whether it is open: null
  // means closed.
  const [presets, setPresets] = useState<HTMLElement | null>(null);

  // An edited field drops its message until the next save judges it again.
  const setText = (field: keyof ComposerTexts) => (value: string) =>
    setState((current) => ({ ...current, texts: { ...current.texts, [field]: value }, errors: { ...current.errors, [field]: null } }));
  // The publishing flag is carried over because publish resets the form before its finally block
  // runs. The flag thus stays true through the reset and is lowered in one place.
  const reset = () => setState((current) => ({ ...initialComposer, publishing: current.publishing }));

  // The form is judged only when one of the two saving buttons is pressed.
  const validated = () => {
    // The result is kept in a local as well as in the state, since a state update shows only in
    // the next render and errors would still hold the old messages here.
    const found = composerErrors(texts, state.audience);
    setState((current) => ({ ...current, errors: found }));
    // Null tells the caller to stop. The fields written after the spread win over fields of the
    // same name from composedCampaign, and a campaign made here carries no image.
    return hasErrors(found) ? null : { ...composedCampaign(texts, state.audience), type: state.type, audienceType: state.audience, imageUrl: null };
  };

  // On failure the texts stay in the form, so the admin can press the button again without
  // retyping.
  const saveDraft = async () => {
    const draft = validated();
    if (draft === null) return;
    try {
      // The second argument separates the two saves: false here for a draft, true in publish for a
      // dispatch.
      await notifier.createCampaign(draft, false);
      // The question is about the page, not this tab: after a switch to another tab the message,
      // the reset and the move to 'Drafts' still happen, but not after leaving the page.
      if (!isShown()) return;
      plain('Campaign saved as DRAFT successfully');
      reset();
      showTab('Drafts');
    } catch (error) {
      if (isShown()) plain(`Error saving draft: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // The order is validate, estimate, confirm, then write. The draft is fixed at the first step, so
  // the campaign sent is the one that was confirmed, even if the state changes in the meantime.
  const publish = async () => {
    const draft = validated();
    if (draft === null) return;
    // Awaited before the dialog opens because the dialog is given the estimate to show.
    const estimate = await notifier.estimateAudience(draft.audienceType);
    if (!isShown()) return;
    const confirmed = await dialogs.open<boolean>((close) => (
      <DispatchConfirmDialog estimate={estimate} title={draft.title} audience={audienceLabels[draft.audienceType]} close={close} />
    )).answer;
    // Only an explicit true goes on; any other answer ends here with the form untouched. The page
    // is asked about again because it may have been left while the dialog was open.
    if (confirmed !== true || !isShown()) return;
    // Raised only after the confirmation, so a declined dialog never shows the spinner.
    setState((current) => ({ ...current, publishing: true }));
    try {
      await notifier.createCampaign(draft, true);
      if (!isShown()) return;
      plain('Campaign published and dispatched successfully!');
      reset();
      showTab('Sent');
    } catch (error) {
      if (isShown()) plain(`Dispatch Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // This block runs after success, after an error and after the early return above, so the
      // flag is lowered on each path while the page is still shown.
      if (isShown()) setState((current) => ({ ...current, publishing: false }));
    }
  };

  const preview = () => {
    // The preview takes the texts as they stand, without validation, so an unfinished announcement
    // can be looked at too.
    void dialogs.open<void>((close) => <CustomerPreviewDialog type={state.type} title={texts.title} message={texts.message} deepLink={texts.deepLink} close={close} />).answer;
  };

  // With noValidate the browser does not run its own check on the e-mail field, so the messages
  // come from composerErrors alone. The submit handler stops Enter in a field from reloading the
  // page; saving happens only through the buttons. A helper text of one space keeps the line's
  // height, so the form does not jump when a message appears.
  return (
    <Box
      component="form"
      aria-label="Compose Platform Announcement"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 })}
    >
      <Box>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
          Compose Platform Announcement
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Official communications will be branded as Velmora for customers
        </Typography>
      </Box>
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' } }}>
        <TextField
          select
          label="Notification Classification"
          value={state.type}
          onChange={(event) => setState((current) => ({ ...current, type: event.target.value as NotificationType }))}
        >
          {notificationTypes.map((type) => (
            <MenuItem key={type} value={type}>
              {typeLooks[type].label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Target Audience"
          value={state.audience}
          onChange={(event) => setState((current) => ({ ...current, audience: event.target.value as AudienceType }))}
        >
          {audienceTypes.map((audience) => (
            <MenuItem key={audience} value={audience}>
              {audienceLabels[audience]}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {state.audience === 'specificUser' && (
        <TextField
          label="Recipient's Account E-mail"
          type="email"
          value={texts.recipientEmail}
          onChange={(event) => setText('recipientEmail')(event.target.value)}
          error={errors.recipientEmail !== null}
          helperText={errors.recipientEmail ?? ' '}
        />
      )}
      <TextField
        label="Announcement Title (e.g. Service Expansion in Dorvale)"
        value={texts.title}
        onChange={(event) => setText('title')(event.target.value)}
        error={errors.title !== null}
        helperText={errors.title ?? ' '}
      />
      <TextField
        label="Official Message Content..."
        multiline
        minRows={4}
        maxRows={4}
        value={texts.message}
        onChange={(event) => setText('message')(event.target.value)}
        error={errors.message !== null}
        helperText={errors.message ?? ' '}
      />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          label="Deep Link Route (e.g. /home or /stores)"
          value={texts.deepLink}
          onChange={(event) => setText('deepLink')(event.target.value)}
          error={errors.deepLink !== null}
          helperText={errors.deepLink ?? ' '}
          sx={{ flex: 1 }}
        />
        <Button variant="outlined" endIcon={<ArrowDropDownRoundedIcon />} onClick={(event) => setPresets(event.currentTarget)} aria-haspopup="menu" sx={{ mt: 1 }}>
          Presets
        </Button>
        <Menu anchorEl={presets} open={presets !== null} onClose={() => setPresets(null)}>
          {deepLinkPresets.map((preset) => (
            <MenuItem
              key={preset.route}
              onClick={() => {
                // Going through setText also clears an earlier error on the route field.
                setText('deepLink')(preset.route);
                setPresets(null);
              }}
            >
              {preset.label}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.5, '& > *': { flex: { xs: '1 1 100%', sm: '0 0 auto' } } }}>
        <Button variant="outlined" startIcon={<VisibilityRoundedIcon />} onClick={preview}>
          Live Customer Preview
        </Button>
        <Button variant="outlined" onClick={() => void saveDraft()}>
          Save as Draft
        </Button>
        <Button
          variant="contained"
          disabled={state.publishing}
          startIcon={state.publishing ? <CircularProgress size={16} sx={{ color: 'common.white' }} aria-label="Publishing" /> : <SendRoundedIcon />}
          onClick={() => void publish()}
        >
          Publish & Send Now
        </Button>
      </Box>
    </Box>
  );
}
