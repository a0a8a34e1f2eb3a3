/*
 * Renders the sign-in page, where one form serves both logging in and creating an account, and
 * acts on the result. Typed text, mode and role live in the shared form provider and the account
 * state in the auth provider, so the component keeps little beyond its entrance flag and input
 * refs. Submitting yields an outcome that is turned into focus, a snack bar or a page change.
 * Opening the user's page after a sign-in is left to a listener on the auth state, whichever
 * method brought the user in.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import MenuItem from '@mui/material/MenuItem';
import { keyframes } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useRef, useState, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { UserRole } from '@/core/constants/user_roles';
import { useListen, useNotifier } from '@/core/providers/provider_hooks';
import { BackdropPage } from '@/core/widgets/backdrop_page';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { mobileDigitsOf } from '@/core/utils/contact_rules';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import { launchShowsSignInFace } from '@/core/services/launch_splash/sign_in_face';
import { AuthStatus } from '../domain/auth_state';
import { fieldMessages, isSignInFormValid, type SignInField, type SignInMode } from '../domain/sign_in_form_rules';
import { authNotifierProvider } from '../data/auth_providers';
import { entrance, FeatureRow, GoogleButton, GuestCard, LegalFooter, LoginBackground, LoginLogo, ModeSwitch } from './login_decor';
import { LoginTextField } from './login_text_field';
import { PasswordStrengthMeter } from './password_strength_meter';
import { signInDestination } from './sign_in_destination';
import { showsBanner, signInFormNotifierProvider, signInFormProvider } from '../data/sign_in_form_state';
import { useKeyboardVisible } from './use_keyboard_visible';
import { AppException } from '@/core/utils/app_exception';

/**
 * The select submits the role value and shows the label, so a label can differ from its role's
 * name, as RIDER does for deliveryPartner.
 */
const signUpRoles = [
  { role: UserRole.customer, label: 'CUSTOMER' },
  { role: UserRole.vendor, label: 'VENDOR' },
  { role: UserRole.deliveryPartner, label: 'RIDER' },
] as const;


/**
 * Moves one way only; the button's arrow plays it with `alternate` at 600 ms, so a full trip out
 * and back takes 1.2 seconds and never jumps.
 */
const nudge = keyframes`from { transform: translateX(0); } to { transform: translateX(4px); }`;

/** Runs `action` after the current frame has been drawn. */
function afterFrame(action: () => void): void {
  // An animation-frame callback runs before the browser paints, so the zero timeout inside it
  // pushes the action into a later task, past that paint.
  requestAnimationFrame(() => setTimeout(action, 0));
}

/**
 * Whether the visitor is still on the sign-in page: the page itself, or the splash that every
 * sign-in shows in its place until the sign-in state has settled. The page is rebuilt after the
 * splash, so its outcome is told from here, whichever instance of the page started it.
 */
function signInShown(): boolean {
  // Compares the whole pathname, without the query: '/login?x=1' still counts as shown, while
  // '/forgot-password' does not.
  return ['/login', '/splash'].includes(window.location.pathname);
}

function verificationPage(email: string): string {
  return `/email-verification-sent?${new URLSearchParams({ email }).toString()}`;
}

/** The one page to sign in or create an account, with Google, a guest entry and the legal links. */
export function LoginScreen() {
  const auth = useAtomValue(authNotifierProvider);
  const notifier = useAtomValue(authNotifierProvider.notifier);
  const navigate = useNavigate();
  const snackBars = useSnackBars();
  // Read as a function at the moment of use, because the delayed navigation below may run after
  // the page has gone.
  const isMounted = useIsMounted();
  const keyboardUp = useKeyboardVisible();
  // After index.html's first look of this page, the logo and the card are already in place.
  const [entering] = useState(() => !launchShowsSignInFace());

  // The form is held outside the component, so text already typed does not depend on this instance
  // of the page staying mounted.
  const form = useAtomValue(signInFormProvider);
  const formHolder = useNotifier(signInFormNotifierProvider);
  const { mode, fields, interacted, role, rememberMe, submitting } = form;
  // These refs let a rejected submit put the cursor in the field to correct. The full name, phone
  // and confirmation inputs are unmounted in sign-in mode, and their refs are then null.
  const fullNameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const confirmPasswordInput = useRef<HTMLInputElement>(null);

  // Each new sign-in state that has a user opens the user's page; a failure stays in the card's banner.
  useListen(authNotifierProvider, (state) => {
    const { status, user } = state;
    // Both parts are needed: the status alone would not rule out a null user, which
    // signInDestination is not given here.
    if (status === AuthStatus.authenticated && user !== null) {
      afterFrame(() => {
        // Mounting is checked inside the delayed callback, not before it, since the page can
        // disappear while the frame is drawn. Replacing the history entry keeps Back from
        // returning to the sign-in page.
        if (isMounted()) void navigate(signInDestination(user), { replace: true });
      });
    }
  });

  // Messages are worked out anew on every render from the fields and the mode, so switching mode
  // changes the rules at once without any stored errors to clear.
  const messages = fieldMessages(fields, mode);
  // A message stays hidden until its field is in `interacted`, so an untouched form shows no
  // errors. A missing entry must become null, because LoginTextField treats anything other than
  // null, undefined included, as an error.
  const shownMessage = (field: SignInField) => (interacted.has(field) ? (messages[field] ?? null) : null);
  // An empty field never gets the check, even when no message stands against it. The raw message
  // is used here, so the check does not wait for the field to be marked as interacted.
  const accepted = (field: SignInField) => fields[field] !== '' && messages[field] === null;
  // A submit in progress makes the form count as not valid, which disables the button and stops
  // the form's handler from starting a second one.
  const formValid = !submitting && isSignInFormValid(fields, mode);
  // Separate from `submitting`: this flag follows the auth state, and it is the one that disables
  // the fields and swaps the button's text for the spinner.
  const busy = auth.isLoading;

  const change = (field: SignInField) => (text: string) => formHolder.change(field, text);

  // Sends the form and acts on its outcome. The order of the checks matters: an invalid form and
  // the silent outcomes return first, then the page check drops late results, and only what
  // remains reaches the snack bars.
  const submit = async () => {
    // Focus is dropped before the wait, so the focus given to a faulty field further down is not
    // taken away again. It also lets an on-screen keyboard close.
    (document.activeElement as HTMLElement | null)?.blur();
    const outcome = await formHolder.submit();
    if (outcome.kind === 'invalid') {
      // Typed as a Record over SignInField, so a field added to that type will not compile until
      // it has an input here.
      const inputs: Record<SignInField, RefObject<HTMLInputElement | null>> = {
        fullName: fullNameInput,
        email: emailInput,
        phone: phoneInput,
        password: passwordInput,
        confirmPassword: confirmPasswordInput,
      };
      // The outcome may name no field, and a named input may not be mounted; in both cases focus
      // simply stays where it is.
      if (outcome.focus !== null) inputs[outcome.focus].current?.focus();
      return;
    }
    // Nothing to announce: a failure of the banner kind is already told by the alert inside the
    // card.
    if (outcome.kind === 'ignored' || outcome.kind === 'failedInBanner') return;
    // A result that arrives after the visitor has moved elsewhere is dropped, unless the outcome
    // itself asks to be told anyway. The location is tested instead of isMounted because the
    // splash replaces this instance during a sign-in.
    if (!outcome.evenAfterLeaving && !signInShown()) return;
    switch (outcome.kind) {
      // Only the sentence is shown here; the auth state listener above does the navigating.
      case 'signedIn':
        snackBars.showSuccessSnackBar(outcome.sentence);
        break;
      // Both variants lead to the verification page; `failed` decides only whether the sentence
      // appears as an error or a success.
      case 'verifyEmail':
        if (outcome.failed) snackBars.showErrorSnackBar(outcome.sentence);
        else snackBars.showSuccessSnackBar(outcome.sentence);
        // No `replace` here, so Back leads from the verification page to the sign-in page, unlike
        // the navigation after a sign-in.
        void navigate(verificationPage(outcome.email));
        break;
      case 'failed':
        snackBars.showErrorSnackBar(outcome.sentence);
        break;
    }
  };

  // Success needs no handling here, since the new auth state triggers the listener. Whatever is
  // thrown, a cancelled dialog or a real failure, ends in the same sentence.
  const signInWithGoogle = async () => {
    try {
      await notifier.signInWithGoogle();
    } catch {
      // A visitor who has already left the sign-in page is not told about the abandoned attempt.
      if (signInShown()) snackBars.showErrorSnackBar('Google Sign-In Cancelled/Failed');
    }
  };

  // Runs without waiting: the holder answers at once whether the guest is admitted. A refusal is a
  // plain false and shows nothing here, while a thrown error becomes a snack bar.
  const enterAsGuest = () => {
    try {
      // The refusal stays in the banner on this page; only an admitted guest would go on.
      if (formHolder.enterAsGuest() && isMounted()) void navigate('/home');
    } catch (error) {
      snackBars.showErrorSnackBar(`Demo mode failed: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Gathers the props that the text fields have in common. It is spread into each field, and a
  // prop written after the spread wins: the phone field relies on this to pass its text through
  // mobileDigitsOf before storing it.
  const bind = (field: SignInField) => ({
    value: fields[field],
    onChange: change(field),
    disabled: busy,
    message: shownMessage(field),
  });

  // Steps by window height: 699 gives 130, 700 to 849 gives 160, and 850 or more gives 190. The
  // height is read while rendering, so a resize takes effect at the next render.
  const logoSize = window.innerHeight < 700 ? 130 : window.innerHeight < 850 ? 160 : 190;
  const signUp = mode === 'signUp';

  return (
    <BackdropPage backdrop={onPhotoColors.photoFallback} decor={<LoginBackground />} sx={{ py: 3 }}>
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <LoginLogo size={logoSize} entering={entering} />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          event.preventDefault();
          // The exact opposite of the button's disabled condition, so the handler and the button
          // cannot disagree about when a submit may start.
          if (formValid && !busy) void submit();
        }}
        sx={{
          mt: 3,
          width: '100%',
          maxWidth: 440,
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.75,
          borderRadius: (theme) => theme.radius.sheet,
          backgroundColor: onPhotoColors.glassCard,
          border: onPhotoColors.glassLineMid,
          backdropFilter: 'blur(18px)',
          boxShadow: onPhotoColors.glassCardShadow,
          ...(entering && entrance('up', 200, 400)),
        }}
      >
        <ModeSwitch mode={mode} onSelect={(next: SignInMode) => formHolder.switchMode(next)} />
        {showsBanner(auth) && (
          <Box role="alert" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: (theme) => theme.radius.medium, backgroundColor: onPhotoColors.errorFill, color: onPhotoColors.errorText }}>
            <ErrorRoundedIcon sx={{ fontSize: 20 }} />
            <Typography variant="labelCompact" sx={{ color: onPhotoColors.errorText }}>
              {auth.errorMessage}
            </Typography>
          </Box>
        )}
        <Collapse in={signUp} timeout={250} unmountOnExit>
          <LoginTextField hint="Full Name" icon={<PersonRoundedIcon />} autoCapitalize="words" autoComplete="name" accepted={accepted('fullName')} inputRef={fullNameInput} {...bind('fullName')} />
        </Collapse>
        <LoginTextField hint="Email Address" icon={<EmailRoundedIcon />} type="email" autoComplete="email" accepted={accepted('email')} inputRef={emailInput} {...bind('email')} />
        <Collapse in={signUp} timeout={250} unmountOnExit>
          <LoginTextField
            hint="Phone Number"
            icon={<PhoneRoundedIcon />}
            type="tel"
            prefix="+91 "
            autoComplete="tel-national"
            accepted={accepted('phone')}
            inputRef={phoneInput} {...bind('phone')}
            onChange={(text) => change('phone')(mobileDigitsOf(text))}
          />
        </Collapse>
        <LoginTextField hint="Password" icon={<LockRoundedIcon />} secret autoComplete={signUp ? 'new-password' : 'current-password'} inputRef={passwordInput} {...bind('password')} />
        <Collapse in={signUp} timeout={250} unmountOnExit>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
            <PasswordStrengthMeter password={fields.password} colourOf={(_score, label) => onPhotoColors.strength[label]} trackColour={onPhotoColors.strengthTrack} />
            <LoginTextField hint="Confirm Password" icon={<LockRoundedIcon />} secret autoComplete="new-password" inputRef={confirmPasswordInput} {...bind('confirmPassword')} />
            <TextField
              select
              label="Signup Role"
              value={role}
              onChange={(event) => formHolder.chooseRole(event.target.value as UserRole)}
              disabled={busy}
              // The label stands above the field: over its white outline the white label was cut by the border.
              slotProps={{ inputLabel: { shrink: true, sx: { typography: 'bodyCompact', position: 'static', transform: 'none', mb: 0.75 } }, input: { notched: false } }}
              sx={{
                '& .MuiOutlinedInput-root': { backgroundColor: onPhotoColors.field.fill, color: 'grey.900' },
                '& .MuiSelect-icon': { color: 'grey.700' },
                '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: onPhotoColors.text, fontWeight: 'fontWeightSemiBold' },
              }}
            >
              {signUpRoles.map((entry) => (
                <MenuItem key={entry.role} value={entry.role}>
                  {entry.label}
                </MenuItem>
              ))}
            </TextField>
          </Box>
        </Collapse>
        {!signUp && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <FormControlLabel
              control={<Checkbox checked={rememberMe} onChange={(event) => formHolder.setRememberMe(event.target.checked)} size="small" sx={{ color: onPhotoColors.text }} />}
              label="Remember Me"
              sx={{ '& .MuiFormControlLabel-label': { typography: 'bodyCompact', color: onPhotoColors.text } }}
            />
            <Link component="button" type="button" onClick={() => void navigate('/forgot-password')} sx={{ typography: 'labelCompact', color: onPhotoColors.link }}>
              Forgot Password?
            </Link>
          </Box>
        )}
        <ButtonBase
          type="submit"
          disabled={busy || !formValid}
          sx={{
            typography: 'titleSmall',
            fontWeight: 'fontWeightBold',
            height: 52,
            gap: 1,
            borderRadius: (theme) => theme.radius.control,
            color: onPhotoColors.text,
            background: busy || !formValid ? onPhotoColors.submitDisabled : onPhotoColors.submit,
            boxShadow: busy || !formValid ? 'none' : onPhotoColors.submitShadow,
          }}
        >
          {busy ? (
            <CircularProgress size={22} sx={{ color: onPhotoColors.text }} aria-label="Signing in" />
          ) : (
            <>
              {signUp ? 'Create Account' : 'Login'}
              <ArrowForwardRoundedIcon sx={{ fontSize: 20, animation: `${nudge} 600ms ease-in-out infinite alternate` }} />
            </>
          )}
        </ButtonBase>
        <Typography variant="bodyCompact" sx={{ textAlign: 'center', color: onPhotoColors.muted }}>
          or continue with
        </Typography>
        <GoogleButton disabled={busy} onPress={() => void signInWithGoogle()} />
      </Box>
      <Box sx={{ mt: 2, width: '100%', maxWidth: 440 }}>
        <GuestCard onPress={enterAsGuest} />
      </Box>
      <Box sx={{ mt: 2 }}>
        <FeatureRow hidden={keyboardUp} />
      </Box>
      <Box sx={{ flex: 2, minHeight: 16 }} />
      <LegalFooter onOpen={(path) => void navigate(path)} />
    </BackdropPage>
  );
}
