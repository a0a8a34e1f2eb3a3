import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { useQrBarcodeScannerModal } from '@/core/widgets/qr_barcode_scanner_modal';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { homeSearchProvider } from '../data/home_search_notifier';
import { HomeBottomNavigation } from './home_bottom_navigation';
import { HomeSearchTab } from './home_search_tab';
import { HomeTab } from './home_tab';
import { ProfileScreen } from './profile_screen';
import { useVoiceSearch } from './use_voice_search';

export interface HomeScreenProps {
  /** The cart page of the Cart tab, given the way back to the Home tab. */
  readonly cartPage: (backToHome: () => void) => ReactNode;
  /** The orders page of the Orders tab. */
  readonly ordersPage: ReactNode;
  /** Opens the delivery-location chooser. */
  readonly onChooseLocation: () => void;
  /** Opens the map pin picker at the given point. */
  readonly onPinOnMap: (latitude: number, longitude: number) => void;
}

const searchTab = 1;

/**
 * Keeps the search's text and results while another tab is shown. It alone follows the search state:
 * the shell, the hidden feed with it, does not draw again on every key.
 */
function SearchKeptAlive() {
  useAtomValue(homeSearchProvider);
  return null;
}

/** The customer's home: five tabs, each kept alive once opened, the feed first, under the bottom bar. */
export function HomeScreen({ cartPage, ordersPage, onChooseLocation, onPinOnMap }: HomeScreenProps) {
  const [index, setIndex] = useState(0);
  // A tab is built on its first visit and then kept, with its state, while another is shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (next: number) => {
    setVisited((seen) => (seen.has(next) ? seen : new Set([...seen, next])));
    setIndex(next);
  };
  const search = useNotifier(homeSearchProvider);
  const scan = useQrBarcodeScannerModal();
  const { showSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const backToHome = () => choose(0);

  const searchFor = (text: string, isVoice: boolean) => {
    choose(searchTab);
    search.performSearch(text, isVoice);
  };
  const voice = useVoiceSearch((words) => searchFor(words, true));
  const openScanner = () =>
    void scan((text) => {
      if (!isMounted()) return;
      searchFor(text, false);
      showSnackBar({
        message: `Scanned Code: "${text}"`,
        background: brandColors.green,
        icon: <CheckCircleRoundedIcon sx={{ fontSize: 20, color: 'common.white', flexShrink: 0 }} />,
        durationMs: 3000,
      });
    });

  const pages: readonly ReactNode[] = [
    <HomeTab key="home" onChooseTab={choose} onChooseLocation={onChooseLocation} onPinOnMap={onPinOnMap} onVoiceSearch={() => void voice.trigger()} onScan={openScanner} />,
    <HomeSearchTab key="search" onVoiceSearch={() => void voice.trigger()} />,
    <Box key="cart">{cartPage(backToHome)}</Box>,
    <Box key="orders">{ordersPage}</Box>,
    <ProfileScreen key="profile" onBack={backToHome} />,
  ];

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'surface.page' }}>
      {pages.map((page, position) =>
        visited.has(position) ? (
          <Box key={position} hidden={position !== index} sx={{ pb: '84px' }}>
            {page}
          </Box>
        ) : null,
      )}
      <SearchKeptAlive />
      <HomeBottomNavigation index={index} onSelect={choose} />
      {voice.views}
    </Box>
  );
}
