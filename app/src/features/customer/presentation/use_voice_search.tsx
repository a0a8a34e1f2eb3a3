/*
 * Runs a voice search from the tap to the recognised words. `trigger` settles the permission,
 * prepares the recogniser, opens the sheet and starts listening, then waits until the sheet
 * closes. Meanwhile the recogniser's callbacks write into the `run` state, from which the title,
 * icon, text and buttons are derived. A final result and "Search Now" both end in `finish`, which
 * stops the recogniser, closes the sheet and passes the words on; cancelling or dismissing takes
 * the same steps without passing anything on.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import MicOffRoundedIcon from '@mui/icons-material/MicOffRounded';
import MicRoundedIcon from '@mui/icons-material/MicRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { microphonePermissionProvider, speechRecognizerProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useStandbySheet } from '@/core/widgets/standby_sheet';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/**
 * What the sheet shows. `words` holds the latest transcript, partial ones included, and `failed`
 * takes precedence over `listening` in the title and icon.
 */
interface Run {
  readonly open: boolean;
  readonly listening: boolean;
  readonly failed: boolean;
  readonly words: string;
}

/**
 * Also the base of each new opening, which clears the words and failure of the one before.
 */
const closed: Run = { open: false, listening: false, failed: false, words: '' };

/**
 * The voice search: asks for the microphone, listens in a bottom sheet and hands a final result
 * (or "Search Now") to `onRecognised`. Returns the trigger and the sheet and dialog to render.
 */
export function useVoiceSearch(onRecognised: (words: string) => void): { readonly trigger: () => Promise<void>; readonly views: ReactNode } {
  const recognizer = useAtomValue(speechRecognizerProvider);
  const permission = useAtomValue(microphonePermissionProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const [run, setRun] = useState<Run>(closed);
  const [askSettings, setAskSettings] = useState(false);
  // The home holds the sheet from its first render, and most visits never open it.
  const sheet = useStandbySheet(run.open);
  // Resolves the promise `trigger` waits on while the sheet is open; null when nothing waits.
  const sheetClosed = useRef<(() => void) | null>(null);
  // The recogniser's callbacks outlive the render that created them. Through this ref they reach
  // the newest `onRecognised` instead of the one they captured.
  const latestRecognised = useRef(onRecognised);
  useEffect(() => {
    latestRecognised.current = onRecognised;
  });

  // Leaving the home ends a recognition that still runs; failures are of no use by then.
  useEffect(
    () => () => {
      // An effect's cleanup cannot be async itself, so the awaited steps run in a function of
      // their own.
      void (async () => {
        try {
          if (recognizer.isListening) await recognizer.stop();
          await recognizer.cancel();
        } catch {
          // The screen is gone; nothing is left to tell.
        }
      })();
    },
    [recognizer],
  );

  // Changes only `open`, so the last words stay on the closing sheet. Resolving the promise lets
  // `trigger` finish, and clearing it makes a second call harmless.
  const closeSheet = () => {
    setRun((current) => ({ ...current, open: false }));
    sheetClosed.current?.();
    sheetClosed.current = null;
  };

  // The words go out as heard, untrimmed. The sheet is told to close before the callback runs, so
  // it closes even if the callback throws.
  const finish = (words: string) => {
    void recognizer.stop();
    closeSheet();
    latestRecognised.current(words);
  };

  // Serves both the first listening and "Retry Mic", so it resets the words and flags but leaves
  // `open` alone.
  const listenSession = () => {
    setRun((current) => ({ ...current, words: '', failed: false, listening: true }));
    recognizer
      .listen({
        listenForMs: 15_000,
        pauseForMs: 4_000,
        onResult: (result) => {
          if (!isMounted()) return;
          setRun((current) => ({ ...current, words: result.words }));
          // Partial results are only shown. A final result of nothing but spaces does not finish
          // either: the sheet stays open and offers "Retry Mic".
          if (result.isFinal && result.words.trim() !== '') finish(result.words);
        },
      })
      .catch((error: unknown) => {
        // Nobody awaits `listenSession`, so the try in `trigger` would not see this rejection; it
        // has to be turned into the failed state here.
        AppLogger.error('[VoiceSearch] Listening did not start', error);
        if (isMounted()) setRun((current) => ({ ...current, listening: false, failed: true }));
      });
  };

  // Settles early when permission or recogniser is lacking, otherwise only after the sheet has
  // closed.
  const trigger = async () => {
    try {
      if (recognizer.isListening) await recognizer.stop();
      let status = await permission.status();
      // A permanent denial skips the request and goes straight to the settings dialog. The status
      // is overwritten by the answer, so a request that ends in a permanent denial reaches that
      // dialog as well.
      if (status === 'denied' || status === 'restricted') status = await permission.request();
      if (status === 'permanentlyDenied') {
        if (isMounted()) setAskSettings(true);
        return;
      }
      if (status !== 'granted') {
        if (isMounted()) showSnackBar({ message: 'Microphone permission is required to use Voice Search.', background: brandColors.amber, durationMs: standardSnackBarMs });
        return;
      }
      let available: boolean;
      try {
        // A throw counts the same as an answer of false, so both lead to the one "unavailable"
        // message instead of the general error below.
        available = await recognizer.initialize({
          onStatus: (word) => {
            // Other status words leave the flag as it is.
            if (word === 'listening') setRun((current) => ({ ...current, listening: true }));
            else if (word === 'notListening' || word === 'done') setRun((current) => ({ ...current, listening: false }));
          },
          onError: (error) => {
            AppLogger.debugLine(`[VoiceSearch] Recogniser error (permanent: ${String(error.permanent)}): ${error.message}`);
            setRun((current) => ({ ...current, listening: false, failed: true }));
          },
        });
      } catch (error) {
        AppLogger.error('[VoiceSearch] The recogniser did not initialise', error);
        available = false;
      }
      if (!available) {
        if (isMounted()) showErrorSnackBar('Speech recognition is unavailable on this device. Please type to search.');
        return;
      }
      // The screen may have gone during the awaits above; listening must not start for it then.
      if (!isMounted()) return;
      setRun({ ...closed, open: true });
      listenSession();
      // The promise's function runs at once, so the resolver is in place before a tap can close
      // the sheet.
      await new Promise<void>((resolve) => {
        sheetClosed.current = resolve;
      });
      // The closing paths call `stop` without waiting for it; this waits for the end if the
      // recogniser still listens.
      if (recognizer.isListening) await recognizer.stop();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Voice search error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Decides between "Search Now" and "Retry Mic"; blank words count as none.
  const hasWords = run.words.trim() !== '';
  let title = 'Search Transcribed';
  if (run.failed) title = 'Could Not Hear You 😕';
  else if (run.listening) title = 'Listening... Speak Now';
  let icon = <CheckRoundedIcon sx={{ fontSize: 48, color: 'brand.main' }} />;
  if (run.failed) icon = <MicOffRoundedIcon sx={{ fontSize: 48, color: 'error.main' }} />;
  else if (run.listening) icon = <MicRoundedIcon sx={{ fontSize: 48, color: 'brand.main' }} />;
  let box: ReactNode = <Typography sx={{ color: 'text.secondary' }}>Say &quot;Fresh Milk&quot;, &quot;Pizza&quot;, or &quot;Pharmacy&quot;...</Typography>;
  // Words win over the failure hint here, unlike in the title. If "fresh milk" was heard before an
  // error, the title reports the failure, but the words stay visible and can still be searched.
  if (run.words !== '') box = <Typography sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{`"${run.words}"`}</Typography>;
  else if (run.failed) box = <Typography sx={{ color: 'text.secondary' }}>Tap Retry and try speaking again clearly</Typography>;

  const views = (
    <>
      {sheet.drawn && (
        <SheetFrame
          open={sheet.open}
          onClose={() => {
            void recognizer.stop();
            closeSheet();
          }}
          label="Voice search"
          bodySx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 3, pb: 3 }}
        >
          <Box sx={{ width: 88, height: 88, borderRadius: '50%', bgcolor: run.failed ? 'brand.dangerTint' : 'brand.tint', display: 'grid', placeItems: 'center' }}>{icon}</Box>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {title}
          </Typography>
          <Box aria-live="polite" sx={{ minHeight: 48, width: '100%', boxSizing: 'border-box', px: 2, py: 1.5, borderRadius: (theme) => theme.radius.medium, bgcolor: 'surface.subtle', display: 'grid', placeItems: 'center', textAlign: 'center' }}>
            {box}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
            <Button
              fullWidth
              variant="outlined"
              onClick={() => {
                void recognizer.stop();
                closeSheet();
              }}
              sx={{ borderRadius: (theme) => theme.radius.control }}
            >
              Cancel
            </Button>
            {hasWords ? (
              <Button fullWidth variant="contained" disableElevation startIcon={<SearchRoundedIcon />} onClick={() => finish(run.words)} sx={{ bgcolor: 'brand.main', borderRadius: (theme) => theme.radius.control }}>
                Search Now
              </Button>
            ) : (
              <Button fullWidth variant="contained" disableElevation startIcon={<RefreshRoundedIcon />} onClick={listenSession} sx={{ bgcolor: 'brand.main', borderRadius: (theme) => theme.radius.control }}>
                Retry Mic
              </Button>
            )}
          </Box>
        </SheetFrame>
      )}
      <Dialog open={askSettings} onClose={() => setAskSettings(false)} slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <MicOffRoundedIcon sx={{ color: 'error.main' }} />
          Microphone Access Needed
        </DialogTitle>
        <DialogContent>
          <Typography>Microphone and Speech permissions are required for Voice Search. Please enable them in App Settings to search by voice.</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskSettings(false)}>Cancel</Button>
          <Button
            variant="contained"
            disableElevation
            sx={{ bgcolor: 'brand.main' }}
            onClick={() => {
              // `trigger` has already returned by now, so coming back from the settings resumes
              // nothing; the user has to start the search again.
              setAskSettings(false);
              void permission.openAppSettings();
            }}
          >
            Open Settings
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
  // The caller must render `views`, or neither the sheet nor the settings dialog can appear.
  return { trigger, views };
}
