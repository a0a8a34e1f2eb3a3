/*
 * Shows the store directory with search, filter, sort and export, or the queue of vendor
 * applications when that filter is picked. The stores are read as one list and narrowed in memory
 * by directoryStores, and the same narrowed list feeds both the cards and the exports. What an
 * admin does to a store or an applicant is handed to useVendorDecisions, so the components here
 * hold only the view's choices. The whole view is keyed by the path, which is what clears those
 * choices on navigation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { UserRole } from '@/core/constants/user_roles';
import { asyncValueOf } from '@/core/providers/async_value';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { userRoleProvider } from '@/features/auth/data/auth_providers';
import type { UserModel } from '@/features/users/domain/user_model';
import { pendingVendorsProvider, vendorsProvider } from '../data/admin_vendors';
import { directoryFilters, directorySorts, directoryStores, type DirectoryFilter, type DirectorySort } from '../domain/vendor_directory';
import { DataTableControls } from './data_table_controls';
import { PendingApplicationCard } from './pending_application_card';
import { VendorCard } from './vendor_card';
import { useVendorDecisions } from './vendor_decisions';

/**
 * A function, since when expects a callback for the loading state; the directory and the queue
 * share it.
 */
const spinner = () => (
  <Box sx={{ py: 6, display: 'grid' }}>
    <LoadingSpinner look="brand" />
  </Box>
);

const centred = (text: string) => (
  <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
    {text}
  </Typography>
);

/** Every store of the platform with the admin's decisions on it, and behind one chip the applications waiting for review. */
export function AdminVendorsScreen() {
  // Each of the directory's three paths opens it afresh, also from one to another.
  return <VendorDirectory key={useLocation().pathname} />;
}

/**
 * Kept apart from the exported screen so that the key there can remount it: filter, search and
 * sort live here and fall back to their defaults with each new path.
 */
function VendorDirectory() {
  const [filter, setFilter] = useState<DirectoryFilter>('All');
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<DirectorySort>('Newest');
  const stores = useAtomValue(asyncValueOf(vendorsProvider));
  const role = useAtomValue(userRoleProvider);
  const decisions = useVendorDecisions();
  // Recomputed on each render from the loaded stores and the three choices. While the read is
  // loading or has failed the list is empty, so the export callbacks always have an array to pass
  // on.
  const listed = stores.status === 'data' ? directoryStores(stores.value.map(({ store }) => store), search, filter, sort) : [];

  return (
    <RolePageFrame label="Vendor Directory" sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <DataTableControls
        title="Vendor Directory"
        subtitle="Manage platform vendors, inspect licenses, and handle operations."
        searchText={search}
        onSearchChanged={setSearch}
        filterOptions={directoryFilters}
        selectedFilter={filter}
        onFilterChanged={setFilter}
        sortOptions={directorySorts}
        selectedSort={sort}
        onSortChanged={setSort}
        onExportCsv={() => decisions.exportCsv(listed)}
        onExportPdf={() => decisions.exportPdf(listed)}
      />
      {filter === 'Pending Applications' ? (
        <PendingQueue onOpen={decisions.openApplication} />
      ) : (
        when(stores, {
          loading: spinner,
          error: { message: failedReadText(stores, 'Error') },
          // Ignores the rows it is offered, as listed already holds them narrowed and sorted.
          // Testing that list gives the same text whether there are no stores at all or none that
          // match.
          data: () =>
            listed.length === 0 ? (
              centred('No stores match the current filters.')
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                {listed.map((store) => (
                  <VendorCard
                    key={store.id}
                    store={store}
                    isSuperAdmin={role === UserRole.superAdmin}
                    actions={{
                      onViewProfile: () => decisions.openStore(store),
                      onAuditReport: () => decisions.openStore(store),
                      onRates: () => decisions.commission(store),
                      onVerify: () => decisions.verify(store.id, true),
                      onSuspend: () => decisions.suspend(store.id, true),
                      onFlag: () => decisions.flag(store.id),
                    }}
                  />
                ))}
              </Box>
            ),
        })
      )}
    </RolePageFrame>
  );
}

/**
 * A component of its own so that the applications are subscribed to only while their filter is
 * selected. The search and sort above are not passed in, so the queue keeps the order of its read.
 */
function PendingQueue({ onOpen }: { readonly onOpen: (applicant: UserModel) => void }) {
  const pending = useAtomValue(asyncValueOf(pendingVendorsProvider));
  return when(pending, {
    loading: spinner,
    error: { message: failedReadText(pending, 'Error loading pending vendors') },
    isEmpty: (applicants) => applicants.length === 0,
    empty: () => centred('No pending vendor registration applications.'),
    data: (applicants) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {applicants.map((applicant) => (
          <PendingApplicationCard key={applicant.id} applicant={applicant} onOpen={() => onOpen(applicant)} />
        ))}
      </Box>
    ),
  });
}
