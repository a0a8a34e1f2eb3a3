/*
 * Draws one inbox row and turns pointer gestures on it into a tap or a delete. Pointer handlers
 * keep the gesture in a ref and the row's shift in state, and the release decides between opening,
 * springing back and asking for confirmation. After a yes the row shrinks, and only the end of
 * that transition reports the dismissal to the parent. The parent therefore removes the item after
 * the animation, not before it.
 */
import AutoAwesomeRoundedIcon from '@mui/icons-material/AutoAwesomeRounded';
import BuildCircleRoundedIcon from '@mui/icons-material/BuildCircleRounded';
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import NotificationsNoneRoundedIcon from '@mui/icons-material/NotificationsNoneRounded';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import { useRef, useState, type PointerEvent } from 'react';
import { entrance } from '@/core/theme/entrance';
import { iconKindOf, type InboxIconKind, type InboxItem } from '../domain/inbox_item';

/**
 * The Record type makes the compiler ask for an icon here whenever InboxIconKind gains a member.
 */
const icons: Record<InboxIconKind, typeof SvgIcon> = {
  campaign: CampaignRoundedIcon,
  sparkles: AutoAwesomeRoundedIcon,
  truck: LocalShippingRoundedIcon,
  warning: WarningAmberRoundedIcon,
  wrench: BuildCircleRoundedIcon,
  tag: LocalOfferRoundedIcon,
  motorcycle: TwoWheelerRoundedIcon,
  tagOutlined: LocalOfferOutlinedIcon,
  receipt: ReceiptLongOutlinedIcon,
  bell: NotificationsNoneRoundedIcon,
};

/** How far a row must be pulled to the left, as a share of its width, before it asks to go. */
const dismissShare = 0.35;

/**
 * The parent supplies the question and the deletion; the card only decides when each is called,
 * confirmDismiss always before onDismissed.
 */
interface NotificationCardProps {
  readonly item: InboxItem;
  readonly index: number;
  readonly onTap: () => void;
  /** Asked when the row has been swiped away; true lets it go, false springs it back. */
  readonly confirmDismiss: () => Promise<boolean>;
  /** Called once the row has shrunk away. */
  readonly onDismissed: () => void;
}

/** One notification: a tap opens it, a swipe from right to left deletes it after a question. */
export function NotificationCard({ item, index, onTap, confirmDismiss, onDismissed }: NotificationCardProps) {
  const Icon = icons[iconKindOf(item.type)];
  const unread = item.isUnread;
  // The gesture under way, or null between gestures. A ref suits it because handlers must see
  // changes at once, and no render depends on it alone.
  const drag = useRef<{ startX: number; width: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  // Set once the deletion is confirmed. It collapses the grid row from 1fr to 0fr, and nothing in
  // the card sets it back.
  const [leaving, setLeaving] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // The width is measured at the start, so the dismiss threshold fits the row as it is laid out
    // now.
    drag.current = { startX: event.clientX, width: event.currentTarget.offsetWidth, moved: false };
    // Capturing the pointer keeps move and release events coming to this row even when the finger
    // or mouse leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === null) return;
    // Clamped at 0, so the row follows the pointer to the left but never moves right of its place.
    const dx = Math.min(0, event.clientX - current.startX);
    // A shift of up to 8 pixels still counts as a tap, which forgives a shaky finger. The mark
    // stays set even if the pointer returns to its start, so a swipe taken back does not open the
    // item.
    if (dx < -8) current.moved = true;
    setOffset(dx);
  };
  const onPointerUp = async () => {
    const current = drag.current;
    // Cleared before any state change, so the next render finds no drag and animates the row to
    // its new place instead of jumping.
    drag.current = null;
    if (current === null) return;
    // On a row 360 pixels wide the threshold is 126. A pull of 5 springs back and opens the item,
    // a pull of 100 only springs back, and a pull of 130 goes on to the question.
    if (-offset < current.width * dismissShare) {
      setOffset(0);
      if (!current.moved) onTap();
      return;
    }
    // The row waits fully out of view while the question is open. A no brings it back to 0, and a
    // yes starts the collapse.
    setOffset(-current.width);
    if (await confirmDismiss()) setLeaving(true);
    else setOffset(0);
  };

  return (
    <Box
      component="li"
      onTransitionEnd={(event) => {
        // Transition events bubble, so the slide of the button inside arrives here as well.
        // Checking the property name keeps that shorter transition from reporting the dismissal
        // early.
        if (leaving && event.propertyName === 'grid-template-rows') onDismissed();
      }}
      sx={{
        display: 'grid',
        gridTemplateRows: leaving ? '0fr' : '1fr',
        transition: 'grid-template-rows 300ms ease',
        listStyle: 'none',
        ...entrance(50 * Math.min(index, 10)),
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
        <Box sx={{ position: 'relative', mb: 1.5 }}>
          <Box
            aria-hidden
            sx={(theme) => ({
              position: 'absolute',
              inset: 0,
              borderRadius: theme.radius.large,
              bgcolor: 'error.main',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              pr: 3,
              color: 'common.white',
              visibility: offset < 0 ? 'visible' : 'hidden',
            })}
          >
            <DeleteRoundedIcon />
          </Box>
          <ButtonBase
            aria-label={`${item.title}${unread ? ', unread' : ''}`}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={() => void onPointerUp()}
            onPointerCancel={() => {
              // The browser cancels the pointer when it takes the gesture over, for instance for
              // vertical scrolling, which touchAction "pan-y" leaves to it. The row then returns
              // without opening or asking.
              drag.current = null;
              setOffset(0);
            }}
            onKeyDown={(event) => {
              // Opening hangs on pointer events rather than on a click handler, so the keyboard
              // needs its own way in.
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }}
            sx={(theme) => ({
              width: '100%',
              display: 'flex',
              alignItems: 'flex-start',
              gap: 1.5,
              p: 2,
              textAlign: 'left',
              touchAction: 'pan-y',
              borderRadius: theme.radius.large,
              transform: `translateX(${offset}px)`,
              transition: drag.current === null ? 'transform 200ms ease' : 'none',
              bgcolor: unread ? 'surface.panel' : alpha(theme.palette.surface.panel, 0.6),
              border: unread ? `1.5px solid ${alpha(theme.palette.brand.main, 0.15)}` : `1px solid ${theme.palette.surface.line}`,
            })}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                flexShrink: 0,
                display: 'grid',
                placeItems: 'center',
                bgcolor: unread ? 'brand.tint' : 'surface.subtle',
                color: unread ? 'brand.main' : 'text.secondary',
              }}
            >
              <Icon data-testid={`icon-${iconKindOf(item.type)}`} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography
                  variant="titleSmall"
                  sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontWeight: unread ? 'fontWeightBold' : 'fontWeightSemiBold', color: 'text.primary' }}
                >
                  {item.title}
                </Typography>
                {unread && <Box data-testid="unread-dot" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: 'brand.main', flexShrink: 0 }} />}
              </Box>
              <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {item.body}
              </Typography>
              <Typography variant="labelSmall" sx={{ mt: 0.75, display: 'block', color: 'text.secondary' }}>
                {item.time}
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
