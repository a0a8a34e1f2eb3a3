import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import type { ReactNode } from 'react';
import { UserRole } from '@/core/constants/user_roles';
import { supportEmailAddress } from '@/core/widgets/support_desk';
import { riderAgreementSections } from '../domain/rider_agreement_sections';
import { riderAccent } from './agreement_look';
import { AgreementScreen } from './agreement_screen';

const sections = riderAgreementSections(supportEmailAddress);

/** "/rider/agreement": the fresh user record lets the redirect move the rider on after accepting. */
export function RiderAgreementScreen({ exit }: { readonly exit?: ReactNode }) {
  return (
    <AgreementScreen
      role={UserRole.deliveryPartner}
      title="Rider Digital Agreement"
      icon={DeliveryDiningIcon}
      accent={riderAccent}
      badgeLine="DELIVERY RIDER PARTNERSHIP AGREEMENT"
      headerTitle="Velmora Rider Program"
      consentText="I have read, understood and agree to the Terms & Conditions, Privacy Policy and Rider Digital Agreement of Velmora by Kestrelby Group."
      sections={sections}
      exit={exit}
      inactiveLook="locked"
    />
  );
}
