import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MicRoundedIcon from '@mui/icons-material/MicRounded';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import QrCodeScannerRoundedIcon from '@mui/icons-material/QrCodeScannerRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { staticSx } from '@/core/theme/static_sx';
import { CategoryFormatter } from '@/core/utils/category_formatter';
import { FallbackImage } from '@/core/widgets/fallback_image';
import type { StoreCategory } from '@/features/stores/domain/store_category';
import { greetingFor, initialOf } from '../domain/home_greeting';

export interface PremiumHomeHeaderProps {
  readonly locationText: string;
  readonly userName: string;
  readonly avatarUrl?: string | null;
  readonly notificationCount: number;
  readonly cartCount: number;
  readonly onLocationTap: () => void;
  readonly onNotificationsTap: () => void;
  readonly onCartTap: () => void;
  readonly onProfileTap: () => void;
  readonly onSearchTap: () => void;
  readonly onVoiceSearchTap: () => void;
  readonly onScanTap: () => void;
  readonly onCategoryTap: (category: StoreCategory) => void;
  /** Absent while the categories load. */
  readonly categories?: readonly StoreCategory[] | null;
}

const trimmed = (text: string | null): string => (text ?? '').trim();

const roundButtonSx = {
  width: 42,
  height: 42,
  bgcolor: 'surface.panel',
  border: '1.2px solid',
  borderColor: 'surface.line',
  boxShadow: (theme: Theme) => theme.elevation.control,
  color: 'text.primary',
  '&:hover': { bgcolor: 'surface.panel' },
} as const;

// The header draws again as the location, the user, the cart and the bell arrive: its looks are made once per theme.
const InitialDisc = styled('div')(staticSx({ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'brand.positiveTint' }));
const Initial = styled(Typography)(staticSx({ color: 'brand.positive', fontWeight: 'fontWeightBold' }));
const AvatarButton = styled(ButtonBase)(staticSx({ position: 'relative', borderRadius: '50%', flexShrink: 0 }));
const AvatarFrame = styled('div')(
  staticSx({ width: 46, height: 46, borderRadius: '50%', bgcolor: 'surface.subtle', border: '1.5px solid', borderColor: 'surface.line', overflow: 'hidden', boxSizing: 'border-box' }),
);
const OnlineDot = styled('div')(
  staticSx({ position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: '50%', bgcolor: 'brand.positive', border: '2px solid', borderColor: 'surface.panel', boxSizing: 'border-box' }),
);
const CountBadge = styled('div')(
  staticSx({
    typography: 'bodyTiny',
    fontWeight: 'fontWeightBold',
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 16,
    minHeight: 16,
    p: '4px',
    boxSizing: 'border-box',
    borderRadius: (theme) => theme.radius.pill,
    bgcolor: 'brand.main',
    border: '1.5px solid',
    borderColor: 'surface.panel',
    color: 'primary.contrastText',
    lineHeight: 1,
    display: 'grid',
    placeItems: 'center',
  }),
);

function InitialAvatar({ name }: { readonly name: string }) {
  return (
    <InitialDisc>
      <Initial variant="titleMedium">{initialOf(name)}</Initial>
    </InitialDisc>
  );
}

function Avatar({ userName, avatarUrl, onTap }: { readonly userName: string; readonly avatarUrl?: string | null; readonly onTap: () => void }) {
  const link = avatarUrl?.trim() ?? '';
  return (
    <AvatarButton aria-label="Profile" onClick={onTap}>
      <AvatarFrame>
        {link === '' ? <InitialAvatar name={userName} /> : <FallbackImage src={link} size={43} radius="50%" fallback={<InitialAvatar name={userName} />} />}
      </AvatarFrame>
      <OnlineDot />
    </AvatarButton>
  );
}

const TileButton = styled(ButtonBase)(staticSx({ width: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: (theme) => theme.radius.medium }));
const TilePicture = styled('div')(staticSx({ width: 48, height: 48, borderRadius: (theme) => theme.radius.large, display: 'grid', placeItems: 'center', overflow: 'hidden' }));
const TileIcon = styled(CategoryRoundedIcon)(staticSx({ fontSize: 22 }));
const TileEmoji = styled('span')(staticSx({ typography: 'titleLarge', lineHeight: 1 }));
const TileLabel = styled('div')(staticSx({ height: 28, mt: '6px', width: '100%' }));
const TileName = styled(Typography)(
  staticSx({ color: 'text.primary', textAlign: 'center', lineHeight: '14px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
);
const TileRow = styled('div')(staticSx({ display: 'flex', gap: '12px', px: 2, mt: 2, overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' }));
const SkeletonTile = styled('div')(staticSx({ width: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }));
const SkeletonPicture = styled('div')(staticSx({ width: 48, height: 48, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.subtle' }));
const SkeletonName = styled('div')(staticSx({ width: 44, height: 8, mx: 'auto', borderRadius: (theme) => theme.radius.tiny, bgcolor: 'surface.line' }));

function CategoryTile({ category, position, onTap }: { readonly category: StoreCategory; readonly position: number; readonly onTap: () => void }) {
  const accents = useTheme().palette.accents;
  const { accent, wash } = accents[position % accents.length] ?? accents[0]!;
  const emoji = trimmed(category.iconEmoji);
  // image_url is read only when there is no icon_url at all.
  const image = trimmed(category.iconUrl ?? category.imageUrl);
  // The tiles take the accents in turn: the colours are plain styles, no style work per tile.
  const icon = <TileIcon data-testid="category-icon" style={{ color: accent }} />;
  const name = category.name?.trim() ?? 'Category';
  let content: ReactNode = icon;
  if (emoji !== '') content = <TileEmoji>{emoji}</TileEmoji>;
  else if (image !== '') content = <FallbackImage src={image} size={48} radius="16px" fallback={icon} />;

  return (
    <TileButton onClick={onTap}>
      <TilePicture style={{ backgroundColor: wash }}>{content}</TilePicture>
      <TileLabel>
        <TileName variant="labelTiny">{CategoryFormatter.format(name)}</TileName>
      </TileLabel>
    </TileButton>
  );
}

function CategoriesRow({ categories, onCategoryTap }: Pick<PremiumHomeHeaderProps, 'categories' | 'onCategoryTap'>) {
  if (categories === undefined || categories === null) {
    return (
      <TileRow aria-label="Loading categories">
        {[0, 1, 2, 3, 4].map((index) => (
          <SkeletonTile key={index} data-testid="category-skeleton">
            <SkeletonPicture />
            {/* In the label's box, so that the row keeps its height when the tiles come. */}
            <TileLabel>
              <SkeletonName />
            </TileLabel>
          </SkeletonTile>
        ))}
      </TileRow>
    );
  }
  const shown = categories.filter((category) => category.isActive);
  if (shown.length === 0) return null;
  return (
    <TileRow as="nav" aria-label="Categories">
      {shown.map((category, position) => (
        <CategoryTile key={position} category={category} position={position} onTap={() => onCategoryTap(category)} />
      ))}
    </TileRow>
  );
}

const HeaderFrame = styled('header')(staticSx({ bgcolor: 'surface.panel', width: '100%', pt: 'calc(env(safe-area-inset-top, 0px) + 8px)', pb: '12px' }));
const TopRow = styled('div')(staticSx({ display: 'flex', alignItems: 'center', px: 2 }));
const Greeting = styled('div')(staticSx({ flex: 1, minWidth: 0, ml: '12px' }));
const GreetingLine = styled(Typography)(staticSx({ fontWeight: 'fontWeightMedium', color: 'text.secondary' }));
const UserName = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.25 })) as typeof Typography;
const LocationButton = styled(ButtonBase)(
  staticSx({ mt: '2px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', maxWidth: '100%', borderRadius: (theme) => theme.radius.small }),
);
const LocationPin = styled(LocationOnRoundedIcon)(staticSx({ fontSize: 14, color: 'brand.positive' }));
const LocationText = styled(Typography)(staticSx({ color: 'text.primary', minWidth: 0, ml: '2px' }));
const LocationArrow = styled(KeyboardArrowDownRoundedIcon)(staticSx({ fontSize: 16, color: 'text.secondary' }));
const Actions = styled('div')(staticSx({ display: 'flex', gap: 1, ml: 1 }));
const BellButton = styled(IconButton)(staticSx({ ...roundButtonSx, position: 'relative' }));
const BellIcon = styled(NotificationsNoneRoundedIcon)(staticSx({ fontSize: 22 }));
const UnreadDot = styled('div')(
  staticSx({ position: 'absolute', top: 8, right: 9, width: 10, height: 10, borderRadius: '50%', bgcolor: 'error.main', border: '1.5px solid', borderColor: 'surface.panel', boxSizing: 'border-box' }),
);
const CartButton = styled(IconButton)(staticSx({ ...roundButtonSx, position: 'relative', overflow: 'visible' }));
const CartIcon = styled(ShoppingCartOutlinedIcon)(staticSx({ fontSize: 20 }));
const SearchRow = styled('div')(staticSx({ px: 2, mt: '14px' }));
const SearchField = styled('div')(
  staticSx({
    height: 48,
    borderRadius: (theme) => theme.radius.sheet,
    border: '1.2px solid',
    borderColor: 'surface.line',
    bgcolor: 'surface.panel',
    boxShadow: (theme) => theme.elevation.control,
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    pl: 1.5,
    pr: '5px',
  }),
);
const SearchButton = styled(ButtonBase)(
  staticSx({ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', borderRadius: (theme) => `${theme.radius.sheet} 0 0 ${theme.radius.sheet}` }),
);
const SearchIcon = styled(SearchRoundedIcon)(staticSx({ fontSize: 22, color: 'text.disabled' }));
const SearchHint = styled(Typography)(staticSx({ color: 'text.disabled', ml: '10px', minWidth: 0 }));
const ScanButton = styled(IconButton)(staticSx({ color: 'text.secondary' }));
const ScanIcon = styled(QrCodeScannerRoundedIcon)(staticSx({ fontSize: 20 }));
const VoiceButton = styled(IconButton)(staticSx({ width: 38, height: 38, bgcolor: 'brand.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }));
const VoiceIcon = styled(MicRoundedIcon)(staticSx({ fontSize: 20 }));

/** The top of the customer's home: greeting, location, bell and cart, search and the category row. */
export function PremiumHomeHeader(props: PremiumHomeHeaderProps) {
  const greeting = greetingFor(new Date().getHours());
  return (
    <HeaderFrame>
      <TopRow>
        <Avatar userName={props.userName} avatarUrl={props.avatarUrl} onTap={props.onProfileTap} />
        <Greeting>
          <GreetingLine variant="bodySmall">{greeting}</GreetingLine>
          <UserName component="h1" variant="titleMedium" noWrap>
            {props.userName}
          </UserName>
          <LocationButton aria-label={`Delivery location: ${props.locationText}`} onClick={props.onLocationTap}>
            <LocationPin />
            <LocationText variant="labelCompact" noWrap>
              {props.locationText}
            </LocationText>
            <LocationArrow />
          </LocationButton>
        </Greeting>
        <Actions>
          <BellButton aria-label="Notifications" onClick={props.onNotificationsTap}>
            <BellIcon />
            {props.notificationCount > 0 && <UnreadDot data-testid="unread-dot" />}
          </BellButton>
          <CartButton aria-label="Cart" onClick={props.onCartTap}>
            <CartIcon />
            {props.cartCount > 0 && <CountBadge>{props.cartCount}</CountBadge>}
          </CartButton>
        </Actions>
      </TopRow>

      <SearchRow>
        <SearchField role="search">
          <SearchButton aria-label="Search" onClick={props.onSearchTap}>
            <SearchIcon />
            <SearchHint variant="bodyCompact" noWrap>
              Search for products, stores or categories...
            </SearchHint>
          </SearchButton>
          <ScanButton aria-label="Scan a code" onClick={props.onScanTap}>
            <ScanIcon />
          </ScanButton>
          <VoiceButton aria-label="Voice search" onClick={props.onVoiceSearchTap}>
            <VoiceIcon />
          </VoiceButton>
        </SearchField>
      </SearchRow>

      <CategoriesRow categories={props.categories} onCategoryTap={props.onCategoryTap} />
    </HeaderFrame>
  );
}
