/*
 * Draws the title row that stands above a section of the home feed. The styled parts are created
 * once when the module loads, not on every draw, so they can depend on the theme but not on the
 * header's props; what varies comes in as text or as the presence of onViewAll.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import { staticSx } from '@/core/theme/static_sx';

export interface HomeSectionHeaderProps {
  /**
   * Also completes the pill's accessible name: "Food & Dining" gives "View All Food & Dining",
   * which tells several pills on one page apart.
   */
  readonly title: string;
  readonly subtitle: string;
  /** Shows the "View All" pill; only the pill reacts to taps. */
  readonly onViewAll?: () => void;
}

const HeaderRow = styled('div')(staticSx({ display: 'flex', alignItems: 'center', px: 2 }));
const AccentBar = styled('div')(staticSx((theme) => ({ width: 3.5, height: 24, borderRadius: (theme) => theme.radius.tiny, background: theme.palette.brand.gradient, flexShrink: 0 })));
/**
 * Takes the width left between the bar and the pill; the zero minWidth lets long text wrap there
 * instead of widening the row.
 */
const Titles = styled('div')(staticSx({ ml: '10px', flex: 1, minWidth: 0 }));
// styled() keeps Typography's `component` at run time; only its type drops it.
const Title = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold', lineHeight: 1.1, color: 'text.primary' })) as typeof Typography;
const Subtitle = styled(Typography)(staticSx({ mt: '2px', color: 'text.secondary' }));
/**
 * alpha() needs a real colour value, so the background reads the palette directly, while the text
 * colour can stay a theme path.
 */
const ViewAllButton = styled(ButtonBase)(
  staticSx((theme) => ({ ml: 1, flexShrink: 0, gap: '4px', px: '12px', py: '6px', borderRadius: (theme) => theme.radius.panel, bgcolor: alpha(theme.palette.brand.positive, 0.08), color: 'brand.positive', fontFamily: 'inherit' })),
);
const ViewAllText = styled(Typography)(staticSx({ fontWeight: 'fontWeightBold' }));
const ViewAllArrow = styled(ArrowForwardRoundedIcon)(staticSx({ fontSize: 13 }));

/** The feed's section header: the orange accent bar, title, subtitle and an optional "View All". */
export function HomeSectionHeader({ title, subtitle, onViewAll }: HomeSectionHeaderProps) {
  return (
    <HeaderRow>
      <AccentBar />
      <Titles>
        <Title component="h2" variant="titleMedium">
          {title}
        </Title>
        <Subtitle variant="labelSmall">{subtitle}</Subtitle>
      </Titles>
      {onViewAll !== undefined && (
        <ViewAllButton aria-label={`View All ${title}`} onClick={onViewAll}>
          <ViewAllText variant="labelMedium">View All</ViewAllText>
          <ViewAllArrow />
        </ViewAllButton>
      )}
    </HeaderRow>
  );
}
