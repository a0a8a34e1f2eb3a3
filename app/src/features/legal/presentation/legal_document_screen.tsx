import AssignmentReturnRoundedIcon from '@mui/icons-material/AssignmentReturnRounded';
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import ChildCareRoundedIcon from '@mui/icons-material/ChildCareRounded';
import ContactMailRoundedIcon from '@mui/icons-material/ContactMailRounded';
import CopyrightRoundedIcon from '@mui/icons-material/CopyrightRounded';
import GavelRoundedIcon from '@mui/icons-material/GavelRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MedicationRoundedIcon from '@mui/icons-material/MedicationRounded';
import MiscellaneousServicesRoundedIcon from '@mui/icons-material/MiscellaneousServicesRounded';
import NotificationsRoundedIcon from '@mui/icons-material/NotificationsRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PolicyRoundedIcon from '@mui/icons-material/PolicyRounded';
import SecurityRoundedIcon from '@mui/icons-material/SecurityRounded';
import SellRoundedIcon from '@mui/icons-material/SellRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TrackChangesRoundedIcon from '@mui/icons-material/TrackChangesRounded';
import UpdateRoundedIcon from '@mui/icons-material/UpdateRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, type ComponentType } from 'react';
import { privacyPolicy, termsOfService, type LegalDocument, type LegalIcon } from '../domain/legal_documents';
import { PageScaffold } from '@/core/widgets/page_scaffold';

const icons: Record<LegalIcon, ComponentType<{ sx?: object }>> = {
  info: InfoRoundedIcon,
  person: PersonRoundedIcon,
  purpose: TrackChangesRoundedIcon,
  location: LocationOnRoundedIcon,
  camera: CameraAltRoundedIcon,
  notifications: NotificationsRoundedIcon,
  payment: PaymentRoundedIcon,
  security: SecurityRoundedIcon,
  share: ShareRoundedIcon,
  history: HistoryRoundedIcon,
  rights: VerifiedUserRoundedIcon,
  child: ChildCareRoundedIcon,
  update: UpdateRoundedIcon,
  contact: ContactMailRoundedIcon,
  services: MiscellaneousServicesRoundedIcon,
  orders: ShoppingBagRoundedIcon,
  pricing: SellRoundedIcon,
  cancel: CancelRoundedIcon,
  refund: AssignmentReturnRoundedIcon,
  delivery: LocalShippingRoundedIcon,
  medicine: MedicationRoundedIcon,
  store: StorefrontRoundedIcon,
  rules: PolicyRoundedIcon,
  block: BlockRoundedIcon,
  copyright: CopyrightRoundedIcon,
  gavel: GavelRoundedIcon,
};

/** A fixed legal text in the device's light or dark look. */
function LegalDocumentScreen({ document }: { readonly document: LegalDocument }) {
  return (
    <PageScaffold title={document.title} backTo="/" label={document.label} sx={{ bgcolor: 'surface.panel', px: 3, pt: 4, pb: 4 }}>
      <Typography variant="labelLarge" sx={{ color: 'primary.main' }}>
        {document.lastUpdated}
      </Typography>
      {document.sections.map((section, index) => {
        const Icon = icons[section.icon];
        return (
          <Fragment key={section.heading}>
            {index > 0 ? <Divider sx={{ my: 4, borderColor: 'surface.line' }} /> : <Box sx={{ height: 32 }} />}
            <Box component="section">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
                <Icon sx={{ fontSize: 28, color: 'brand.positive', flexShrink: 0 }} />
                <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
                  {section.heading}
                </Typography>
              </Box>
              <Typography variant="bodyLarge" sx={{ lineHeight: 1.6, letterSpacing: 0, color: 'text.secondary', whiteSpace: 'pre-line' }}>
                {section.body}
              </Typography>
            </Box>
          </Fragment>
        );
      })}
      <Box sx={{ height: 48 }} />
    </PageScaffold>
  );
}

export function PrivacyPolicyScreen() {
  return <LegalDocumentScreen document={privacyPolicy} />;
}

export function TermsOfServiceScreen() {
  return <LegalDocumentScreen document={termsOfService} />;
}
