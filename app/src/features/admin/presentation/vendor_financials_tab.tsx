/*
 * Shows a vendor's money figures: four summary tiles, then the list of settlement requests. It is
 * display only, with no state and no callbacks. Totals arrive ready-made on the profile, and this
 * code just formats them, so a wrong sum has to be traced to where the profile is built. Tiles
 * share one small component, while requests are drawn inline in the order the profile gives.
 */
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import InventoryRoundedIcon from '@mui/icons-material/Inventory2Rounded';
import OutboxRoundedIcon from '@mui/icons-material/OutboxRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import { rupeesFixed } from '@/core/utils/money_format';
import type { VendorFullProfile } from '../domain/vendor_full_profile';
import { cardSx, Pill, profileDateText, ResponsiveGrid, SectionHeader } from './vendor_profile_parts';

/**
 * The caller formats value beforehand, so one tile serves rupees, counts and percentages alike.
 * The color prop tints the icon and, at 12% opacity, its background; it has to be a colour alpha()
 * can parse, not a palette path.
 */
function MetricCard({ color, icon, label, value }: { readonly color: string; readonly icon: ReactNode; readonly label: string; readonly value: string }) {
  // minWidth 0 on the card and on the text box lets them shrink below their content width; without
  // it noWrap could not cut a long amount with an ellipsis, and the tile would push the grid
  // wider.
  return (
    <Box sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }]}>
      <Box sx={{ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: (theme) => theme.radius.small, color, bgcolor: alpha(color, 0.12) }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="titleLarge" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

export function VendorFinancialsTab({ profile, isMobile }: { readonly profile: VendorFullProfile; readonly isMobile: boolean }) {
  // Read from the theme as a concrete value because MetricCard passes it to alpha(); the path
  // 'status.purple.text' works in sx but not there.
  const purple = useTheme().palette.status.purple.text;
  // Commission is expected as a percentage, not a fraction: 12 prints "12.0%", whereas 0.12 would
  // print "0.1%". Each request's id is its React key and must be unique. The pill colour is
  // decided on the raw status, case included, before it is upper-cased for display: 'Paid' and
  // 'Approved' give orange, and any other status, such as 'Pending', gives light orange.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <section aria-label="Financial & Settlement Summary">
        <SectionHeader title="FINANCIAL & SETTLEMENT SUMMARY" icon={<PaymentsRoundedIcon fontSize="small" />} />
        <ResponsiveGrid isMobile={isMobile} rowHeight={88}>
          <MetricCard color={brandColors.orange} icon={<CurrencyRupeeRoundedIcon />} label="Total Delivered Sales" value={rupeesFixed(profile.totalSales)} />
          <MetricCard color={brandColors.blue} icon={<ShoppingBagRoundedIcon />} label="Total Orders" value={String(profile.totalOrders)} />
          <MetricCard color={brandColors.lightOrange} icon={<PercentRoundedIcon />} label="Platform Commission" value={`${profile.commissionRate.toFixed(1)}%`} />
          <MetricCard color={purple} icon={<InventoryRoundedIcon />} label="Active Catalog Products" value={String(profile.activeProducts)} />
        </ResponsiveGrid>
      </section>
      <section aria-label="Settlement Requests History">
        <SectionHeader title="SETTLEMENT REQUESTS HISTORY" icon={<ReceiptLongRoundedIcon fontSize="small" />} />
        {profile.settlementRequests.length === 0 ? (
          <Box sx={[cardSx, { textAlign: 'center' }]}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No settlement requests submitted yet.
            </Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {profile.settlementRequests.map((request) => (
              <Box key={request.id} sx={[cardSx, { display: 'flex', alignItems: 'center', gap: 1.5 }]}>
                <OutboxRoundedIcon sx={{ color: brandColors.blue }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                    {request.requestNumber}
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                    {profileDateText(request.requestedAt)}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
                  <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
                    {rupeesFixed(request.amount)}
                  </Typography>
                  <Pill color={request.status === 'Paid' || request.status === 'Approved' ? brandColors.orange : brandColors.lightOrange} text={request.status.toUpperCase()} />
                </Box>
              </Box>
            ))}
          </Box>
        )}
      </section>
    </Box>
  );
}
