import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MicRoundedIcon from '@mui/icons-material/MicRounded';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import QrCodeScannerRoundedIcon from '@mui/icons-material/QrCodeScannerRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShoppingCartOutlinedIcon from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CategoryFormatter } from '@/core/utils/category_formatter';
import { FallbackImage } from '@/core/widgets/fallback_image';
import { greetingFor, initialOf } from '../domain/home_greeting';

/** A `store_categories` row as the home screen hands it over. */
export type CategoryRow = Readonly<Record<string, unknown>>;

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
  readonly onCategoryTap: (category: CategoryRow) => void;
  /** Absent while the categories load. */
  readonly categories?: readonly CategoryRow[] | null;
}

const textOf = (row: CategoryRow, key: string): string => {
  const value = row[key];
  return typeof value === 'string' ? value.trim() : '';
};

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

function InitialAvatar({ name }: { readonly name: string }) {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'brand.positiveTint' }}>
      <Typography variant="titleMedium" sx={{ color: 'brand.positive', fontWeight: 'fontWeightBold' }}>{initialOf(name)}</Typography>
    </Box>
  );
}

function Avatar({ userName, avatarUrl, onTap }: { readonly userName: string; readonly avatarUrl?: string | null; readonly onTap: () => void }) {
  const link = avatarUrl?.trim() ?? '';
  return (
    <ButtonBase aria-label="Profile" onClick={onTap} sx={{ position: 'relative', borderRadius: '50%', flexShrink: 0 }}>
      <Box sx={{ width: 46, height: 46, borderRadius: '50%', bgcolor: 'surface.subtle', border: '1.5px solid', borderColor: 'surface.line', overflow: 'hidden', boxSizing: 'border-box' }}>
        {link === '' ? <InitialAvatar name={userName} /> : <FallbackImage src={link} size={43} radius="50%" fallback={<InitialAvatar name={userName} />} />}
      </Box>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0, width: 12, height: 12, borderRadius: '50%', bgcolor: 'brand.positive', border: '2px solid', borderColor: 'surface.panel', boxSizing: 'border-box' }} />
    </ButtonBase>
  );
}

function Badge({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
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
      }}
    >
      {children}
    </Box>
  );
}

function CategoryTile({ row, position, onTap }: { readonly row: CategoryRow; readonly position: number; readonly onTap: () => void }) {
  const accents = useTheme().palette.accents;
  const { accent, wash } = accents[position % accents.length] ?? accents[0]!;
  const emoji = textOf(row, 'icon_emoji');
  // image_url is read only when there is no icon_url at all.
  const image = (row.icon_url === undefined || row.icon_url === null ? textOf(row, 'image_url') : textOf(row, 'icon_url'));
  const icon = <CategoryRoundedIcon data-testid="category-icon" sx={{ fontSize: 22, color: accent }} />;
  const rawName = row.name;
  const name = typeof rawName === 'string' ? rawName.trim() : 'Category';
  let content: ReactNode = icon;
  if (emoji !== '') content = <Box component="span" sx={{ typography: 'titleLarge', lineHeight: 1 }}>{emoji}</Box>;
  else if (image !== '') content = <FallbackImage src={image} size={48} radius="16px" fallback={icon} />;

  return (
    <ButtonBase onClick={onTap} sx={{ width: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: (theme) => theme.radius.medium }}>
      <Box sx={{ width: 48, height: 48, borderRadius: (theme) => theme.radius.large, bgcolor: wash, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>{content}</Box>
      <Box sx={{ height: 28, mt: '6px', width: '100%' }}>
        <Typography
          variant="labelTiny"
          sx={{
            color: 'text.primary',
            textAlign: 'center',
            lineHeight: '14px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {CategoryFormatter.format(name)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

function CategoriesRow({ categories, onCategoryTap }: Pick<PremiumHomeHeaderProps, 'categories' | 'onCategoryTap'>) {
  const rowSx = { display: 'flex', gap: '12px', px: 2, mt: 2, overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' } as const;
  if (categories === undefined || categories === null) {
    return (
      <Box aria-label="Loading categories" sx={rowSx}>
        {[0, 1, 2, 3, 4].map((index) => (
          <Box key={index} data-testid="category-skeleton" sx={{ width: 72, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ width: 48, height: 48, borderRadius: (theme) => theme.radius.large, bgcolor: 'surface.subtle' }} />
            <Box sx={{ width: 44, height: 8, mt: '6px', borderRadius: (theme) => theme.radius.tiny, bgcolor: 'surface.line' }} />
          </Box>
        ))}
      </Box>
    );
  }
  const shown = categories.filter((row) => row.is_active !== false);
  if (shown.length === 0) return null;
  return (
    <Box component="nav" aria-label="Categories" sx={rowSx}>
      {shown.map((row, position) => (
        <CategoryTile key={position} row={row} position={position} onTap={() => onCategoryTap(row)} />
      ))}
    </Box>
  );
}

/** The top of the customer's home: greeting, location, bell and cart, search and the category row. */
export function PremiumHomeHeader(props: PremiumHomeHeaderProps) {
  const greeting = greetingFor(new Date().getHours());
  return (
    <Box component="header" sx={{ bgcolor: 'surface.panel', width: '100%', pt: 'calc(env(safe-area-inset-top, 0px) + 8px)', pb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
        <Avatar userName={props.userName} avatarUrl={props.avatarUrl} onTap={props.onProfileTap} />
        <Box sx={{ flex: 1, minWidth: 0, ml: '12px' }}>
          <Typography variant="bodySmall" sx={{ fontWeight: 'fontWeightMedium', color: 'text.secondary' }}>{greeting}</Typography>
          <Typography component="h1" variant="titleMedium" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.25 }}>
            {props.userName}
          </Typography>
          <ButtonBase
            aria-label={`Delivery location: ${props.locationText}`}
            onClick={props.onLocationTap}
            sx={{ mt: '2px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', maxWidth: '100%', borderRadius: (theme) => theme.radius.small }}
          >
            <LocationOnRoundedIcon sx={{ fontSize: 14, color: 'brand.positive' }} />
            <Typography variant="labelCompact" noWrap sx={{ color: 'text.primary', minWidth: 0, ml: '2px' }}>
              {props.locationText}
            </Typography>
            <KeyboardArrowDownRoundedIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
          </ButtonBase>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, ml: 1 }}>
          <IconButton aria-label="Notifications" onClick={props.onNotificationsTap} sx={{ ...roundButtonSx, position: 'relative' }}>
            <NotificationsNoneRoundedIcon sx={{ fontSize: 22 }} />
            {props.notificationCount > 0 && (
              <Box
                data-testid="unread-dot"
                sx={{ position: 'absolute', top: 8, right: 9, width: 10, height: 10, borderRadius: '50%', bgcolor: 'error.main', border: '1.5px solid', borderColor: 'surface.panel', boxSizing: 'border-box' }}
              />
            )}
          </IconButton>
          <IconButton aria-label="Cart" onClick={props.onCartTap} sx={{ ...roundButtonSx, position: 'relative', overflow: 'visible' }}>
            <ShoppingCartOutlinedIcon sx={{ fontSize: 20 }} />
            {props.cartCount > 0 && <Badge>{props.cartCount}</Badge>}
          </IconButton>
        </Box>
      </Box>

      <Box sx={{ px: 2, mt: '14px' }}>
        <Box
          role="search"
          sx={{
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
          }}
        >
          <ButtonBase
            aria-label="Search"
            onClick={props.onSearchTap}
            sx={{ flex: 1, minWidth: 0, height: '100%', justifyContent: 'flex-start', borderRadius: (theme) => `${theme.radius.sheet} 0 0 ${theme.radius.sheet}` }}
          >
            <SearchRoundedIcon sx={{ fontSize: 22, color: 'text.disabled' }} />
            <Typography variant="bodyCompact" noWrap sx={{ color: 'text.disabled', ml: '10px', minWidth: 0 }}>
              Search for products, stores or categories...
            </Typography>
          </ButtonBase>
          <IconButton aria-label="Scan a code" onClick={props.onScanTap} sx={{ color: 'text.secondary' }}>
            <QrCodeScannerRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <IconButton
            aria-label="Voice search"
            onClick={props.onVoiceSearchTap}
            sx={{ width: 38, height: 38, bgcolor: 'brand.main', color: 'primary.contrastText', '&:hover': { bgcolor: 'primary.dark' } }}
          >
            <MicRoundedIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
      </Box>

      <CategoriesRow categories={props.categories} onCategoryTap={props.onCategoryTap} />
    </Box>
  );
}
