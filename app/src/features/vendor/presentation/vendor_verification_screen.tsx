/*
 * Runs the vendor's application as a wizard of pages, from business details to final submission.
 * Form text lives in this component, while documents, location and agreement live in the
 * onboarding notifier; checkPage is the bridge that validates a page and writes accepted form
 * values to the notifier. Continue checks the page on screen, but the circles and Back move
 * freely, so submit checks the pages again in order before it sends. An application under review
 * replaces the wizard with a waiting view, and a rejected one adds a warning above the page.
 */
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import type { UserModel } from '@/features/users/domain/user_model';
import { applicationCategoriesProvider } from '../data/application_categories';
import { vendorOnboardingProvider } from '../data/vendor_onboarding_notifier';
import {
  bankFieldErrors,
  businessFieldErrors,
  checkBankPage,
  checkBusinessPage,
  checkDocumentPage,
  checkLocationPage,
  lastPage,
  wizardPages,
  type BankFields,
  type BusinessFields,
  type FieldErrors,
} from '../domain/vendor_wizard_checks';
import { AgreementPage, DocumentPage, ReviewPage } from './vendor_application_pages';
import { BankPage, BusinessPage } from './vendor_form_pages';
import { VendorLocationStep } from './vendor_location_step';
import { VendorUnderReviewView } from './vendor_under_review_view';
import { StepIndicator } from './vendor_wizard_parts';

const shake = keyframes`0%, 100% { transform: rotate(0); } 25% { transform: rotate(-1deg); } 75% { transform: rotate(1deg); }`;
/**
 * Built once outside the component, since useAtomValue needs the same atom on every render.
 */
const categoriesValue = asyncValueOf(applicationCategoriesProvider);

const businessOf = (user: UserModel | null): BusinessFields => ({
  storeName: user?.storeName ?? '',
  ownerName: user?.fullName() ?? '',
  phone: user?.phoneNumber ?? '',
  email: user?.email ?? '',
  gstNumber: '',
  address: user?.businessAddress ?? '',
  pinCode: '',
});

const bankOf = (user: UserModel | null): BankFields => {
  // Uses || rather than ??, so an empty name falls through as well as a missing one: account
  // holder first, then full name, then store name.
  const holder = user?.accountHolderName() || user?.fullName() || user?.storeName || '';
  // Fills both the number and its confirmation, so a prefilled account starts out matching.
  const account = user?.bankAccountNumber() ?? '';
  return { holder, bankName: user?.bankName() ?? '', accountNumber: account, confirmAccount: account, ifsc: user?.ifscCode() ?? '', upi: user?.upiId() ?? '' };
};

/** The status and step that mean the application is with the reviewers. */
export function isUnderReview(user: UserModel | null): boolean {
  // Trimmed and lower-cased before comparing, so ' Pending ' with step 'Review' counts as under
  // review, while 'pending' with another step does not.
  const status = (user?.verificationStatus ?? '').trim().toLowerCase();
  const step = (user?.onboardingStep ?? '').trim().toLowerCase();
  return status === 'under_review' || (status === 'pending' && step === 'review');
}

/** The vendor's eight-page application for a store. */
export function VendorVerificationScreen() {
  const user = useAtomValue(authUserProvider);
  const state = useAtomValue(vendorOnboardingProvider);
  const onboarding = useNotifier(vendorOnboardingProvider);
  const auth = useNotifier(authNotifierProvider);
  const categories = useAtomValue(categoriesValue);
  const navigate = useNavigate();
  const logout = useLogout(authSignInStateReset);
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const isMounted = useIsMounted();

  // Keeps the user of the first render. Later changes to the profile, such as the refresh after
  // submission, therefore do not overwrite what the vendor has typed.
  const [firstUser] = useState(user);
  const [page, setPage] = useState(0);
  // Both forms are held here, not in their pages, because a page is unmounted when the vendor
  // moves on and its own state would go with it.
  const [business, setBusiness] = useState<BusinessFields>(() => businessOf(firstUser));
  const [bank, setBank] = useState<BankFields>(() => bankOf(firstUser));
  const [businessErrors, setBusinessErrors] = useState<FieldErrors<BusinessFields>>({});
  const [bankErrors, setBankErrors] = useState<FieldErrors<BankFields>>({});
  const [masked, setMasked] = useState(false);
  // Starts with the profile's category and is replaced by the vendor's own pick. An empty category
  // becomes null so that the ?? below can fall through to the list's default.
  const [chosenCategory, setCategory] = useState<string | null>(firstUser?.businessCategory || null);

  // firstUser does not change, so a later profile update does not run this again and replace
  // edited details. A bank name or an account number alone is enough to prefill.
  useEffect(() => {
    // Bank details the profile already holds go into the application at once.
    if (firstUser === null || (!firstUser.bankName() && !firstUser.bankAccountNumber())) return;
    const prefilled = bankOf(firstUser);
    onboarding.setBankDetails({ holder: prefilled.holder, accountNumber: prefilled.accountNumber, bankName: prefilled.bankName, ifsc: prefilled.ifsc, upi: firstUser.upiId() ?? undefined });
  }, [firstUser, onboarding]);

  // A category from the profile always wins; else the list's first, or "restaurant" when the list could not be read.
  const listDefault = categories.status !== 'data' ? null : categories.value.fallback ? 'restaurant' : (categories.value.categories[0]?.slug ?? null);
  // Worked out on each render rather than stored, so the default appears once the list has loaded;
  // until then category can be null.
  const category = chosenCategory ?? listDefault;

  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur();

  /** One page's check; `fromReview` is the check of all pages, where neither form is on screen. */
  const checkPage = (index: number, fromReview: boolean): boolean => {
    // Read afresh on each call. During a check of all pages the rendered state is as old as the
    // last render and would miss what an earlier page's check has just written.
    const current = onboarding.current;
    // Returns false even without a message, so a null problem still stops the vendor.
    const fail = (problem: string | null) => {
      if (problem !== null) showErrorSnackBar(problem);
      return false;
    };
    switch (index) {
      case 0: {
        if (!fromReview) {
          // The errors are stored before they are counted: an empty result clears the marks left
          // by an earlier attempt.
          const errors = businessFieldErrors(business);
          setBusinessErrors(errors);
          if (Object.keys(errors).length > 0) return false;
        }
        const check = checkBusinessPage(business, category, current);
        if (!check.ok) return fail(check.problem);
        // A passed check also saves: this is where the typed fields and the category reach the
        // notifier that submits them.
        onboarding.setBusinessInfo(check.value);
        return true;
      }
      case 1: {
        const check = checkLocationPage(current);
        if (!check.ok) return fail(check.problem);
        if (check.value.confirm) onboarding.confirmLocation();
        return true;
      }
      case 2:
      case 3:
      case 4: {
        // Nothing is saved here, since files go to the notifier as soon as they are chosen. The
        // index tells the check which of the three document pages to judge.
        const check = checkDocumentPage(index, current, category);
        return check.ok ? true : fail(check.problem);
      }
      case 5: {
        if (!fromReview) {
          const errors = bankFieldErrors(bank);
          setBankErrors(errors);
          if (Object.keys(errors).length > 0) return false;
        }
        const check = checkBankPage(bank, current);
        if (!check.ok) return fail(check.problem);
        onboarding.setBankDetails(check.value);
        return true;
      }
      case 6:
        // Only the vendor's own press on the agreement page accepts; the check of all pages never does.
        if (fromReview) return current.agreementAccepted;
        if (!current.agreementAccepted) onboarding.setAgreementAccepted(true);
        return true;
      default:
        return true;
    }
  };

  const next = () => {
    hideKeyboard();
    if (checkPage(page, false) && page < lastPage) setPage(page + 1);
  };
  const back = () => {
    hideKeyboard();
    if (page > 0) setPage(page - 1);
  };
  // Unchecked in both directions: a vendor may look ahead, and checkAllPages catches what was
  // skipped.
  const jump = (index: number) => {
    if (index <= lastPage) setPage(index);
  };

  // Stops at the first page that fails and opens it. If pages 0 to 5 pass but the agreement is not
  // accepted, page 6 returns false and the vendor lands there with a message naming it.
  const checkAllPages = (): boolean => {
    // The last page is left out, as it is the review itself and has no check of its own.
    for (let index = 0; index < lastPage; index += 1) {
      if (!checkPage(index, true)) {
        const name = wizardPages[index]?.name ?? '';
        AppLogger.debugLine(`[VendorVerification] Step ${index} (${name}) failed validation. Jumping to step ${index}.`);
        showErrorSnackBar(`Please complete ${name} before final submission`);
        setPage(index);
        return false;
      }
    }
    return true;
  };

  const submit = async () => {
    hideKeyboard();
    // Stops a second press that lands before the disabled button has rendered.
    if (onboarding.current.isSubmitting) return;
    try {
      if (!checkAllPages()) return;
      AppLogger.debugLine('[VendorVerification] All steps validated successfully. Proceeding with submitOnboarding...');
      await onboarding.submitOnboarding();
      // The router may already have moved the vendor on to the status page: the success is told all the same.
      showSuccessSnackBar('Onboarding details submitted successfully!');
      // Waits for the refreshed user before moving on, so that isUnderReview is judged on the
      // profile as it stands after the submission.
      await auth.refreshUser();
      if (isMounted()) void navigate('/vendor/processing');
    } catch (error) {
      AppLogger.debugLine(`[VendorVerification] Submission error: ${textOf(error)}`);
      if (isMounted()) showErrorSnackBar(`Submission failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Must stay below the hooks: React needs the same hooks called on every render, and this result
  // can change while the screen is mounted.
  if (isUnderReview(user)) return <VendorUnderReviewView onView={() => void navigate('/vendor/processing')} onLogout={() => void logout()} />;

  const rejected = (user?.verificationStatus ?? '').trim().toLowerCase() === 'rejected';
  // On page 6 the press itself accepts the agreement through checkPage, and the label says so
  // until it is accepted.
  const mainLabel = page === lastPage ? 'Submit Verification' : page === 6 && !state.agreementAccepted ? 'Accept & Continue' : 'Continue';
  const categoryList = categories.status === 'data' ? categories.value.categories : [];

  // The key on the page's box remounts it at each page change, which replays the entrance. The
  // frame's back control logs out; going back a page is the work of the lower Back button, absent
  // on page 0. Both lower buttons are disabled while submitting.
  return (
    <RolePageFrame standalone title="Vendor Partner Onboarding" subtitle="Velmora Seller Portal" centred onBack={() => void logout()} backLabel="Logout" sx={{ px: 2, py: 2, maxWidth: 720, mx: 'auto', width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <StepIndicator page={page} onJump={jump} />
      {rejected && (
        <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', animation: `${shake} 125ms ease-in-out 2` })}>
          <ErrorRoundedIcon sx={{ color: 'error.main' }} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'error.dark' }}>
            Your application was rejected or requires document re-upload. Please update the flagged details below.
          </Typography>
        </Box>
      )}
      <Box key={page} sx={entrance(0)}>
        {page === 0 && (
          <BusinessPage
            fields={business}
            errors={businessErrors}
            onChange={(change) => setBusiness((fields) => ({ ...fields, ...change }))}
            categories={categoryList}
            categoriesLoading={categories.status === 'loading'}
            category={category}
            onCategory={setCategory}
          />
        )}
        {page === 1 && <VendorLocationStep />}
        {(page === 2 || page === 3 || page === 4) && (
          <DocumentPage page={page} state={state} category={category ?? state.selectedCategory ?? null} actions={{ set: (slot, file) => onboarding.setFile(slot, file), remove: (slot) => onboarding.removeFile(slot) }} />
        )}
        {page === 5 && <BankPage fields={bank} errors={bankErrors} onChange={(change) => setBank((fields) => ({ ...fields, ...change }))} masked={masked} onMask={() => setMasked((value) => !value)} />}
        {page === 6 && <AgreementPage accepted={state.agreementAccepted} onAccept={(accepted) => onboarding.setAgreementAccepted(accepted)} onOpen={(path) => void navigate(path)} />}
        {page === 7 && <ReviewPage state={state} bank={bank} onEdit={jump} />}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, pb: 2 }}>
        {page > 0 && (
          <Button variant="outlined" disabled={state.isSubmitting} onClick={back} sx={{ flex: 1, py: 1.5 }}>Back</Button>
        )}
        <Button variant="contained" color="success" disabled={state.isSubmitting} onClick={() => (page === lastPage ? void submit() : next())} sx={{ flex: 2, py: 1.5 }}>
          {state.isSubmitting ? <CircularProgress size={20} aria-label="Submitting" sx={{ color: 'common.white' }} /> : mainLabel}
        </Button>
      </Box>
    </RolePageFrame>
  );
}
