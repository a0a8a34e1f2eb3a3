/*
 * Puts agreement acceptance behind an interface whose implementation passes the role to its
 * service and returns that promise, failures included.
 */
import type { UserRole } from '@/core/constants/user_roles';
import type { AgreementService } from './agreement_service';

export interface AgreementRepository {
  acceptAgreement(role: UserRole): Promise<void>;
}

export class AgreementRepositoryImpl implements AgreementRepository {
  constructor(private readonly service: AgreementService) {}

  acceptAgreement(role: UserRole): Promise<void> {
    return this.service.acceptAgreement(role);
  }
}
