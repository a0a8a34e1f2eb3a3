import StorefrontIcon from '@mui/icons-material/Storefront';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { UserRole } from '@/core/constants/user_roles';
import { brandColors } from '@/core/theme/brand_colors';
import { supportEmailAddress } from '@/core/widgets/support_desk';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { vendorAgreementSections } from '../domain/vendor_agreement_sections';
import { vendorAccent } from './agreement_look';
import { AgreementScreen } from './agreement_screen';

const sections = vendorAgreementSections(supportEmailAddress);

/** "/vendor/agreement": once accepted, the vendor goes on to the onboarding. */
export function VendorAgreementScreen({ exit }: { readonly exit?: ReactNode }) {
  const navigate = useNavigate();
  const { showSnackBar } = useSnackBars();
  return (
    <AgreementScreen
      role={UserRole.vendor}
      title="Vendor Digital Agreement"
      icon={StorefrontIcon}
      accent={vendorAccent}
      badgeLine="VENDOR PARTNERSHIP AGREEMENT"
      headerTitle="Velmora Platform"
      consentText="I have read, understood and agree to the Terms & Conditions, Privacy Policy and Vendor Digital Agreement of Velmora by Kestrelby Group."
      sections={sections}
      exit={exit}
      inactiveLook="verified"
      onRecorded={() => {
        showSnackBar({ message: 'Agreement accepted! Proceeding to onboarding...', background: brandColors.green, durationMs: 4000 });
        void navigate('/vendor/verification');
      }}
    />
  );
}
