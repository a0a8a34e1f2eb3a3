/*
 * Collects a category, a description and an optional picture, and raises a support ticket from
 * them. Each edit of the description asks for a suggested label, which may preselect the category
 * and also decides the department the ticket goes to. A picked picture is checked at once, so only
 * one that passed is held for submitting. Two flags, for checking a picture and for raising the
 * ticket, disable the buttons meanwhile. Work that resumes after these waits first asks whether
 * the form is still mounted.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Grow from '@mui/material/Grow';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import { AppException } from '@/core/utils/app_exception';
import { Panel } from '@/core/widgets/panel';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { supportNotifierProvider, UserNotLoggedInException } from '../data/support_notifier';
import { helpDeskTexts, suggestedCategory, ticketCategories, ticketTitleOf, type HelpDeskRole } from '../domain/help_desk_content';
import { checkedAttachment, type CheckedAttachment } from '../domain/ticket_attachment';

/** The form that raises a ticket, with a category suggested from the description and one optional picture. */
export function TicketForm({ role }: { readonly role: HelpDeskRole }) {
  const categories = ticketCategories[role];
  // Empty until the user or a suggestion chooses; the category actually used is derived below.
  const [selected, setSelected] = useState('');
  const [description, setDescription] = useState('');
  // The latest suggestion, or empty for none. It shows as the badge beside the heading and is sent
  // as the department.
  const [autoLabel, setAutoLabel] = useState('');
  const [picking, setPicking] = useState(false);
  const [attachment, setAttachment] = useState<CheckedAttachment | null>(null);
  const [raising, setRaising] = useState(false);
  const picker = useAtomValue(imagePickerProvider);
  const user = useAtomValue(authUserProvider);
  const support = useNotifier(supportNotifierProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  // Falls back to the role's first category when nothing is chosen yet, or when the choice isn't
  // in the current role's list, so the select always has a valid value. The ! relies on each role
  // having at least one category.
  const category = categories.includes(selected) ? selected : categories[0]!;

  // Runs on each change of the text, so a category picked by hand lasts only until an edit yields
  // a suggestion that is in the list.
  const describe = (text: string) => {
    setDescription(text);
    const label = suggestedCategory(role, text);
    setAutoLabel(label);
    // A label outside the role's categories still shows in the badge and still sets the
    // department, but leaves the category alone.
    if (label !== '' && categories.includes(label)) setSelected(label);
  };

  // Replaces the held attachment only when the new picture passes its checks. Cancelling the
  // picker or choosing a refused picture leaves an earlier attachment in place.
  const pickAttachment = async () => {
    let picked;
    try {
      picked = await picker.pickImage({ source: 'gallery' });
    } catch (error) {
      snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
      return;
    }
    // Null means nothing was picked, which is no error and ends without a message.
    if (picked === null) return;
    // Set only after the picker has returned, so the spinner covers the check of the bytes and not
    // the time spent in the gallery.
    setPicking(true);
    try {
      const checked = await checkedAttachment(picked.name, picked.blob);
      // Even on this early return the finally block runs, which is why it has a mounted check of
      // its own.
      if (!isMounted()) return;
      setAttachment(checked);
      snackBars.showSuccessSnackBar('Screenshot attached successfully!');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(AppException.getFriendlyMessage(error));
    } finally {
      if (isMounted()) setPicking(false);
    }
  };

  // Validates, sends, then resets. On failure the description, picture and suggestion stay as they
  // were, so the user can submit again without retyping.
  const raiseTicket = async () => {
    const message = description.trim();
    if (message === '') {
      snackBars.showSnackBar({ message: 'Please enter issue details', background: plainSnackBarColour, fontWeight: 'fontWeightRegular', durationMs: standardSnackBarMs });
      return;
    }
    // Disables the submit button until the call settles, so a second tap can't raise the same
    // ticket twice, and blocks changing the picture meanwhile.
    setRaising(true);
    try {
      // Thrown inside the try so that a missing user takes the same path as a failed call: an
      // error message, then the flag is reset.
      if (user === null) throw new UserNotLoggedInException();
      // Title and message both come from the trimmed text. Without a suggestion the department is
      // the role's own desk.
      await support.createTicket({
        attachment,
        category,
        department: autoLabel === '' ? helpDeskTexts[role].desk : autoLabel,
        message,
        title: ticketTitleOf(message),
      });
      if (!isMounted()) return;
      // The chosen category isn't reset, so a following ticket starts with the same one.
      setDescription('');
      setAttachment(null);
      setAutoLabel('');
      snackBars.showSuccessSnackBar('Support ticket created successfully!');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(`Failed to create ticket: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      if (isMounted()) setRaising(false);
    }
  };

  return (
    <Panel component="section" aria-label="Raise a Support Ticket" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
          Raise a Support Ticket
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Describe your issue and upload optional screenshots. Tickets are assigned to our dedicated support agents.
        </Typography>
      </Box>
      <TextField select size="small" label="Ticket Category" value={category} onChange={(event) => setSelected(event.target.value)}>
        {categories.map((entry) => (
          <MenuItem key={entry} value={entry}>
            {entry}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 28 }}>
        <Typography variant="labelLarge">Issue Details</Typography>
        <Grow in={autoLabel !== ''} timeout={150} unmountOnExit>
          <Box sx={(theme) => ({ display: 'inline-flex', alignItems: 'center', gap: 0.25, typography: 'labelSmall', color: 'brand.onTint', bgcolor: 'brand.tint', borderRadius: theme.radius.pill, px: 1, py: 0.25 })}>
            <BoltRoundedIcon sx={{ fontSize: 14 }} />
            {`AI Auto: ${autoLabel}`}
          </Box>
        </Grow>
      </Box>
      <TextField
        multiline
        maxRows={4}
        minRows={2}
        value={description}
        onChange={(event) => describe(event.target.value)}
        placeholder="Describe your issue clearly so our support team can resolve it quickly..."
        slotProps={{ htmlInput: { 'aria-label': 'Issue details', maxLength: 5000 } }}
      />
      <ButtonBase
        onClick={() => void pickAttachment()}
        disabled={picking || raising}
        sx={(theme) => ({
          justifyContent: 'flex-start',
          gap: 1,
          p: 1.5,
          borderRadius: theme.radius.medium,
          border: 1,
          borderStyle: attachment === null ? 'dashed' : 'solid',
          borderColor: attachment === null ? 'surface.edge' : 'brand.onPositiveTint',
          bgcolor: attachment === null ? 'transparent' : 'brand.positiveTint',
          color: attachment === null ? 'text.secondary' : 'brand.main',
        })}
      >
        {picking ? <CircularProgress size={18} /> : attachment === null ? <AttachFileRoundedIcon fontSize="small" /> : <CheckCircleRoundedIcon fontSize="small" />}
        <Typography variant="labelMedium" sx={{ color: 'inherit', overflowWrap: 'anywhere', textAlign: 'left' }}>
          {attachment === null ? 'Attach Screenshot or Document (Optional)' : `${attachment.displayName} Attached`}
        </Typography>
      </ButtonBase>
      <Button variant="contained" size="large" disabled={raising} onClick={() => void raiseTicket()} sx={{ textTransform: 'none' }}>
        Submit Support Ticket
      </Button>
    </Panel>
  );
}
