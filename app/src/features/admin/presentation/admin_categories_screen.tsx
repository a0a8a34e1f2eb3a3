/*
 * Lists the store categories and lets an admin create, edit or delete one. The screen draws the
 * provider's state and hands each row two callbacks; a row keeps only its own menu state and
 * writes nothing. A hook at the end carries every change through one course: ask in a dialog, stop
 * if there is no answer, call the notifier, then report in a snack bar. The list isn't edited
 * locally after a write, so what is drawn next comes from the provider again.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import MoreVertRoundedIcon from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { StoreCategory } from '@/features/stores/domain/store_category';
import { adminCategoriesProvider } from '../data/admin_categories';
import type { StoreCategoryValues } from '../domain/store_category_form';
import { ToneBadge } from './console_figures';
import { StoreCategoryDialog } from './store_category_dialog';

/** The platform's store categories: every row, with create, edit and delete. */
export function AdminCategoriesScreen() {
  // The whole state is kept, not just the rows, because both the view switch and the error text
  // below read it.
  const state = useAtomValue(adminCategoriesProvider);
  const actions = useCategoryActions();
  // Passing null is what marks a creation; a row passes its own category to the same function to
  // edit it.
  const create = (
    <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => actions.open(null)}>
      Create Category
    </Button>
  );
  return (
    <RolePageFrame title="Store Categories" subtitle="Manage global store categories displayed to customers." subtitleWraps actions={create} sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {when(state, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(state, 'Error') },
        // Emptiness is its own case, so a bordered panel isn't drawn around zero rows.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No categories found.
          </Typography>
        ),
        // The divider comes before each row except the first, so three rows get two dividers and
        // the panel has none at its edges. It is rendered as a list item because its parent is a
        // list, and hidden from assistive technology because it isn't a category.
        data: (rows) => (
          <Box component="ul" aria-label="Categories" sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, listStyle: 'none', m: 0, p: 0, overflow: 'hidden' })}>
            {rows.map((category, index) => (
              <Fragment key={category.id}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <CategoryRow category={category} onEdit={() => actions.open(category)} onDelete={() => actions.remove(category)} />
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}

/**
 * Draws one category and its menu. Both choices only call back to the screen, so confirmation,
 * saving and error handling stay in one place.
 */
function CategoryRow({ category, onEdit, onDelete }: { readonly category: StoreCategory; readonly onEdit: () => void; readonly onDelete: () => void }) {
  // One value serves as both the open flag and the anchor: null means closed, and an element means
  // open beside that element. The two therefore can't disagree.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // The missing name is replaced once here, so the button's template label can't spell out "null"
  // or "undefined".
  const name = category.name ?? '';
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', typography: 'titleLarge', bgcolor: alpha(theme.palette.brand.main, 0.1) })}>
        {category.iconEmoji ?? '📦'}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          {!category.isActive && <ToneBadge label="INACTIVE" tone="red" />}
        </Box>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`Slug: ${category.slug} | Sort: ${category.sortOrder}`}
        </Typography>
      </Box>
      <IconButton aria-label={`Actions for ${name}`} onClick={(event) => setMenuAt(event.currentTarget)}>
        <MoreVertRoundedIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem
          onClick={() => {
            // The menu has to be closed by hand, since choosing an item doesn't clear the anchor.
            // Without this it would stay open along with the edit dialog.
            setMenuAt(null);
            onEdit();
          }}
        >
          Edit Category
        </MenuItem>
        <MenuItem
          onClick={() => {
            // Cleared before the confirmation is asked for, for the same reason as with editing.
            setMenuAt(null);
            onDelete();
          }}
          sx={{ color: 'error.main' }}
        >
          Delete
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * Gathers the create, edit and delete flows together with the notifier, dialogs and messages they
 * share. It must be called while rendering, as it is built from other hooks.
 */
function useCategoryActions() {
  const notifier = useNotifier(adminCategoriesProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const isMounted = useIsMounted();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  // Messages are sent after an await, when the admin may already have left the screen. The check
  // is made at that moment, not when the flow began.
  const tell = (message: string) => {
    if (isMounted()) showSnackBar({ message, background: plainSnackBarColour, durationMs: standardSnackBarMs, fontWeight: 'fontWeightRegular' });
  };
  const fail = (message: string) => {
    if (isMounted()) showErrorSnackBar(message);
  };

  // Serves both creation and editing. The category decides which dialog contents, which notifier
  // call and which success text are used, so the three have to be changed together.
  const open = async (category: StoreCategory | null) => {
    const values = await dialogs.open<StoreCategoryValues>((close) => <StoreCategoryDialog category={category} close={close} />).answer;
    // Undefined means the dialog ended without values; nothing is written and nothing is told.
    if (values === undefined) return;
    try {
      // Awaiting inside the try matters: a rejected write lands in the catch below, and the
      // success text is reached only after the write has finished.
      if (category === null) await notifier.createCategory(values);
      else await notifier.updateCategory(category.id, values);
      tell(category === null ? 'Category created successfully' : 'Category updated successfully');
    } catch (error) {
      fail(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const remove = async (category: StoreCategory) => {
    const confirmed = await ask({
      title: 'Delete Category',
      text: `Are you sure you want to permanently delete the "${category.name ?? ''}" category? Stores under this category might not display correctly.`,
      confirmLabel: 'Delete',
      danger: true,
    });
    // Leaving here keeps a declined confirmation from reaching the notifier.
    if (!confirmed) return;
    try {
      await notifier.deleteCategory(category.id);
      tell('Category deleted successfully');
    } catch (error) {
      fail(`Error deleting category: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // The wrappers drop the promises, so callers get plain functions that return nothing. A caller
  // therefore can't wait for a change or learn its result; the snack bar is the only report.
  return { open: (category: StoreCategory | null) => void open(category), remove: (category: StoreCategory) => void remove(category) };
}
