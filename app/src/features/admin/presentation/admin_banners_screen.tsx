/*
 * Lists the promotional banners and opens an edit dialog for the one picked. The list comes from a
 * provider as an async value, which decides between spinner, error text, empty notice and rows.
 * Editing runs through one hook: it opens the dialog, hands it a save callback that writes through
 * the desk notifier, and reports the outcome in a snack bar as long as that dialog is still open.
 * The screen does not change its rows itself after a save; it shows what the provider holds.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import type { BannerDetails } from '@/features/stores/data/banners_repository';
import type { Banner } from '@/features/stores/domain/banner';
import { adminBannerDeskProvider, adminBannersProvider } from '../data/admin_banners';
import { BannerDialog } from './banner_dialog';

/** The promo banners with their title, announcement and active switch, each edited in a dialog. */
export function AdminBannersScreen() {
  const banners = useAtomValue(asyncValueOf(adminBannersProvider));
  // Called once for the screen, since a hook must not run inside the row loop; the rows share the
  // opener and each passes its own banner.
  const edit = useBannerEdit();
  return (
    <RolePageFrame title="Promotional Banners" sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {when(banners, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(banners, 'Error') },
        // Separates a finished read without rows from one that is still loading or has failed.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No banners found.
          </Typography>
        ),
        data: (rows) => (
          <Box component="ul" aria-label="Banners" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, listStyle: 'none', m: 0, p: 0, overflow: 'hidden' })}>
            {rows.map((banner, index) => (
              <Fragment key={banner.id}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <BannerRow banner={banner} onEdit={() => edit(banner)} />
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}

/**
 * The row and its pencil button both call onEdit. They sit side by side in the list item, because
 * a button nested in another button is not valid HTML.
 */
function BannerRow({ banner, onEdit }: { readonly banner: Banner; readonly onEdit: () => void }) {
  // Only a missing title is replaced. The result also names the list item and the pencil button
  // for screen readers.
  const title = banner.title ?? 'Banner';
  // The announcement line needs both the switch and some text: a text that is switched off, or a
  // switch with null or empty text, gives null and no line.
  const announcement = banner.announcementEnabled && (banner.announcementText ?? '') !== '' ? banner.announcementText : null;
  return (
    <Box component="li" aria-label={title} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
      <ListItemButton onClick={onEdit} sx={{ gap: 2, flex: 1, minWidth: 0 }}>
        <ImageRoundedIcon sx={{ color: 'text.secondary' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {`Route: ${banner.targetRoute ?? 'null'} | Active: ${banner.isActive}`}
          </Typography>
          {announcement !== null && (
            <Typography variant="bodySmall" sx={(theme) => ({ display: 'block', color: theme.palette.status.orange.text, overflowWrap: 'anywhere' })}>
              {`📢 Announcement: ${announcement}`}
            </Typography>
          )}
        </Box>
      </ListItemButton>
      <IconButton aria-label={`Edit ${title}`} onClick={onEdit} sx={{ color: 'brand.main' }}>
        <EditRoundedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Each call of the returned opener creates its own open flag and save function, so closing one
 * dialog does not silence the messages of a later one.
 */
function useBannerEdit(): (banner: Banner) => void {
  const desk = useNotifier(adminBannerDeskProvider);
  const dialogs = useDialogs();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  return (banner) => {
    // The dialog's own opening: a late answer of a closed one tells nothing.
    let open = true;
    // Failures are caught and answered with false, so the dialog learns the outcome from the
    // result and needs no catch of its own.
    const save = async (details: BannerDetails): Promise<boolean> => {
      try {
        // Closing the dialog does not cancel this write; only its message is dropped.
        await desk.save(banner.id, details);
        // Shown before true is returned, so the flag is still set even if the dialog closes itself
        // on success.
        if (open) showSuccessSnackBar('Banner updated successfully!');
        return true;
      } catch (error) {
        if (open) showErrorSnackBar(`Error saving: ${AppException.getFriendlyMessage(error)}`);
        return false;
      }
    };
    // The opener does not wait for the dialog, hence the void.
    void dialogs
      .open<void>((close) => <BannerDialog banner={banner} save={save} close={close} />)
      .answer.then(() => {
        // The answer settles when the dialog is done, and from then on a pending save stays quiet.
        open = false;
      });
  };
}
