import { alpha } from '@mui/material/styles';
import { actionGradient, brandColors as c, brandGradient, positiveGradient } from './brand_colors';

/** What screens take from the theme beyond the toolkit's palette: surfaces, brand tints, corner radii and shadows. */
export interface ThemeTokens {
  readonly surface: {
    /** Behind the panels of a page. */
    readonly page: string;
    /** A raised panel or card. */
    readonly panel: string;
    /** A quiet fill: icon wells, pressed rows, chips. */
    readonly subtle: string;
    /** Hairlines between rows and under headers. */
    readonly line: string;
    /** Outlines of fields and outlined buttons, and marks that are not chosen (page dots, radio rings). */
    readonly edge: string;
    /** The fill of a search field. */
    readonly field: string;
    /** A loading placeholder, and the shine that sweeps over it. */
    readonly placeholder: string;
    readonly placeholderShine: string;
  };
  readonly brand: {
    readonly main: string;
    readonly gradient: string;
    /** The deeper orange of a page's main action button. */
    readonly actionGradient: string;
    /** The green of a second action button and the brand mark. */
    readonly positiveGradient: string;
    /** An orange wash behind brand icons and hints. */
    readonly tint: string;
    /** Orange text that reads on the tint. */
    readonly onTint: string;
    /** A red wash behind danger icons. */
    readonly dangerTint: string;
    /** The green of what is safe or done (the theme's success colour is the brand orange). */
    readonly positive: string;
    /** A blue wash behind payment and information icons. */
    readonly infoTint: string;
    /** Blue icons and text that read on the info tint. */
    readonly onInfoTint: string;
    /** A green wash behind positive icons and initials. */
    readonly positiveTint: string;
    /** Green text and outlines that read on the page and on the positive tint. */
    readonly onPositiveTint: string;
    /** A call to action that cannot be used yet, and its text; a plain button's fill while it cannot be used. */
    readonly disabledGradient: string;
    readonly onDisabled: string;
    readonly disabledFill: string;
    /** A button whose step is done already, under white text. */
    readonly settledFill: string;
    /** The violet of the express courier: its truck, weight slider and button, under white text. */
    readonly courier: string;
  };
  /**
   * A dark card that stands out on a light page and sits raised on a dark one (the support card, the push banner, the human
   * check), and what is drawn on it.
   */
  readonly inverse: {
    readonly fill: string;
    readonly gradient: string;
    readonly text: string;
    readonly muted: string;
    readonly faint: string;
    readonly line: string;
    readonly lineHover: string;
    readonly hover: string;
    /** A step not taken yet, a step that passed, a live service. */
    readonly idle: string;
    readonly positive: string;
    readonly live: string;
    readonly liveWash: string;
    readonly liveEdge: string;
    readonly info: string;
    readonly mail: string;
    readonly shadow: string;
  };
  /** The food home's own look: its orange calls to action and its deep green marks. */
  readonly food: {
    /** The selected category, the search box in use, menu prices and every call to action. */
    readonly main: string;
    /** The fill of the selected quick filter, under white text. */
    readonly green: string;
    /** Green text on the page: the title, the count pill and dish prices. */
    readonly onPage: string;
    /** A pale green wash behind the count pill. */
    readonly tint: string;
  };
  /** The status chips' tones: text and dot, fill and outline. */
  readonly status: Readonly<Record<StatusTone, StatusColours>>;
  /** The backdrop of the welcome pages: a fill with soft glows in the brand colours. */
  readonly welcomeBackdrop: string;
  /** Icon colours on their washes, taken in turn by rows of tiles such as the home categories. */
  readonly accents: readonly Accent[];
  /**
   * Corner radii, as CSS lengths (the toolkit multiplies bare numbers in `sx`): `hairline` for the smallest marks (the
   * food mark beside a product's store), `tiny` for check boxes and text skeletons,
   * `control` for buttons, fields and chips,
   * `hero` for a page's one large card and bottom sheets, `pill` to round a bar or chip fully.
   */
  readonly radius: {
    readonly hairline: string;
    readonly tiny: string;
    readonly small: string;
    readonly medium: string;
    readonly control: string;
    readonly large: string;
    readonly panel: string;
    readonly sheet: string;
    readonly hero: string;
    readonly pill: string;
  };
  /** `control` lifts round buttons and search fields off a panel. */
  readonly elevation: { readonly panel: string; readonly raised: string; readonly control: string };
  /** The coloured shadow under a button or mark of that colour. */
  readonly glow: (colour: string) => string;
}

export type StatusTone = 'amber' | 'blue' | 'violet' | 'purple' | 'emerald' | 'orange' | 'green' | 'red' | 'grey' | 'neutral';

export interface StatusColours {
  readonly text: string;
  readonly fill: string;
  readonly edge: string;
}

export interface Accent {
  readonly accent: string;
  readonly wash: string;
}

// One violet in both themes: it reads on the dark page as on the light one.
const courierViolet = '#8B5CF6';

const radius = { hairline: '1.5px', tiny: '4px', small: '8px', medium: '12px', control: '14px', large: '16px', panel: '20px', sheet: '24px', hero: '28px', pill: '999px' } as const;

const inverse = {
  fill: '#1E293B',
  gradient: 'linear-gradient(135deg, #0F172A, #1E293B)',
  text: c.white,
  muted: '#94A3B8',
  faint: '#64748B',
  line: '#334155',
  lineHover: '#475569',
  hover: 'rgba(255, 255, 255, 0.04)',
  idle: 'rgba(148, 163, 184, 0.35)',
  positive: '#10B981',
  live: '#4ADE80',
  liveWash: 'rgba(22, 163, 74, 0.2)',
  liveEdge: 'rgba(22, 163, 74, 0.5)',
  info: '#38BDF8',
  mail: '#A78BFA',
} as const;

export const lightTokens: ThemeTokens = {
  surface: { page: '#F8FAFC', panel: c.white, subtle: '#F1F5F9', line: '#E2E8F0', edge: '#CBD5E1', field: '#F8FAFC', placeholder: c.lineGrey, placeholderShine: '#F9FAFB' },
  brand: {
    main: c.orange,
    gradient: brandGradient,
    actionGradient,
    positiveGradient,
    tint: 'rgba(255, 107, 0, 0.1)',
    onTint: '#C2410C',
    dangerTint: c.paleRed,
    positive: c.green,
    infoTint: '#E0F2FE',
    onInfoTint: '#0284C7',
    positiveTint: 'rgba(22, 163, 74, 0.12)',
    onPositiveTint: c.deepGreen,
    disabledGradient: `linear-gradient(90deg, ${c.borderGrey} 0%, ${c.lightGrey} 100%)`,
    onDisabled: c.midGrey,
    disabledFill: c.borderGrey,
    settledFill: c.lightGrey,
    courier: courierViolet,
  },
  inverse: { ...inverse, shadow: '0 8px 20px rgba(0, 0, 0, 0.12)' },
  food: { main: '#FF5722', green: '#0B5D3B', onPage: '#0B5D3B', tint: 'rgba(11, 93, 59, 0.1)' },
  status: {
    amber: { text: '#D97706', fill: '#FEF3C7', edge: '#FDE68A' },
    blue: { text: '#2563EB', fill: '#DBEAFE', edge: '#BFDBFE' },
    violet: { text: '#7C3AED', fill: '#EDE9FE', edge: '#DDD6FE' },
    purple: { text: '#7C3AED', fill: '#F3E8FF', edge: '#DDD6FE' },
    emerald: { text: '#059669', fill: '#D1FAE5', edge: '#A7F3D0' },
    orange: { text: '#E65F00', fill: 'rgba(255, 107, 0, 0.15)', edge: 'rgba(255, 107, 0, 0.3)' },
    green: { text: c.green, fill: '#DCFCE7', edge: '#BBF7D0' },
    red: { text: '#DC2626', fill: c.paleRed, edge: '#FECACA' },
    grey: { text: c.midGrey, fill: c.fillGrey, edge: c.borderGrey },
    neutral: { text: c.darkGrey, fill: c.fillGrey, edge: c.lineGrey },
  },
  welcomeBackdrop: [
    'radial-gradient(circle at 0% 0%, rgba(22, 163, 74, 0.18) 0, transparent 45%)',
    'radial-gradient(circle at 100% 5%, rgba(255, 107, 0, 0.16) 0, transparent 40%)',
    'radial-gradient(circle at 50% 55%, rgba(187, 247, 208, 0.55) 0, transparent 45%)',
    '#F0FDF4',
  ].join(', '),
  accents: [
    { accent: '#F97316', wash: '#FFEDD5' },
    { accent: '#16A34A', wash: '#DCFCE7' },
    { accent: '#EF4444', wash: '#FEE2E2' },
    { accent: '#0284C7', wash: '#E0F2FE' },
    { accent: '#D97706', wash: '#FEF3C7' },
    { accent: '#8B5CF6', wash: '#EDE9FE' },
    { accent: '#0D9488', wash: '#CCFBF1' },
    { accent: '#EC4899', wash: '#FCE7F3' },
  ],
  radius,
  elevation: { panel: '0 4px 14px rgba(15, 23, 42, 0.06)', raised: '0 12px 32px rgba(15, 23, 42, 0.14)', control: '0 2px 8px rgba(15, 23, 42, 0.05)' },
  glow: (colour) => `0 8px 20px ${alpha(colour, 0.3)}`,
};

export const darkTokens: ThemeTokens = {
  surface: {
    page: c.ink,
    panel: c.darkSurface,
    subtle: c.darkGrey,
    line: 'rgba(255, 255, 255, 0.12)',
    edge: 'rgba(255, 255, 255, 0.24)',
    field: c.darkSurface,
    placeholder: '#283445',
    placeholderShine: c.darkGrey,
  },
  brand: {
    main: c.orange,
    gradient: brandGradient,
    actionGradient,
    positiveGradient,
    tint: 'rgba(255, 107, 0, 0.18)',
    onTint: c.paleOrange,
    dangerTint: 'rgba(239, 68, 68, 0.18)',
    positive: '#4ADE80',
    infoTint: 'rgba(56, 189, 248, 0.18)',
    onInfoTint: '#7DD3FC',
    positiveTint: 'rgba(74, 222, 128, 0.16)',
    onPositiveTint: '#86EFAC',
    disabledGradient: `linear-gradient(90deg, ${c.darkGrey} 0%, ${c.midGrey} 100%)`,
    onDisabled: c.lightGrey,
    disabledFill: c.darkGrey,
    settledFill: c.midGrey,
    courier: courierViolet,
  },
  // Dark cards keep their navy on the dark page; a hairline ring and a deeper shadow lift them off it.
  inverse: { ...inverse, shadow: '0 8px 24px rgba(0, 0, 0, 0.45), inset 0 0 0 1px rgba(255, 255, 255, 0.08)' },
  food: { main: '#FF7043', green: '#147A4A', onPage: '#6EE7B7', tint: 'rgba(110, 231, 183, 0.14)' },
  status: {
    amber: { text: '#FBBF24', fill: 'rgba(251, 191, 36, 0.14)', edge: 'rgba(251, 191, 36, 0.32)' },
    blue: { text: '#60A5FA', fill: 'rgba(96, 165, 250, 0.14)', edge: 'rgba(96, 165, 250, 0.32)' },
    violet: { text: '#A78BFA', fill: 'rgba(167, 139, 250, 0.14)', edge: 'rgba(167, 139, 250, 0.32)' },
    purple: { text: '#C084FC', fill: 'rgba(192, 132, 252, 0.14)', edge: 'rgba(192, 132, 252, 0.32)' },
    emerald: { text: '#34D399', fill: 'rgba(52, 211, 153, 0.14)', edge: 'rgba(52, 211, 153, 0.32)' },
    orange: { text: '#FB923C', fill: 'rgba(255, 107, 0, 0.16)', edge: 'rgba(255, 107, 0, 0.36)' },
    green: { text: '#4ADE80', fill: 'rgba(74, 222, 128, 0.14)', edge: 'rgba(74, 222, 128, 0.32)' },
    red: { text: '#F87171', fill: 'rgba(248, 113, 113, 0.14)', edge: 'rgba(248, 113, 113, 0.32)' },
    grey: { text: c.borderGrey, fill: 'rgba(255, 255, 255, 0.08)', edge: 'rgba(255, 255, 255, 0.2)' },
    neutral: { text: c.lineGrey, fill: 'rgba(255, 255, 255, 0.08)', edge: 'rgba(255, 255, 255, 0.16)' },
  },
  welcomeBackdrop: [
    'radial-gradient(circle at 0% 0%, rgba(74, 222, 128, 0.16) 0, transparent 45%)',
    'radial-gradient(circle at 100% 5%, rgba(255, 107, 0, 0.16) 0, transparent 40%)',
    'radial-gradient(circle at 50% 55%, rgba(22, 163, 74, 0.12) 0, transparent 45%)',
    c.ink,
  ].join(', '),
  accents: [
    { accent: '#FB923C', wash: 'rgba(251, 146, 60, 0.18)' },
    { accent: '#4ADE80', wash: 'rgba(74, 222, 128, 0.16)' },
    { accent: '#F87171', wash: 'rgba(248, 113, 113, 0.18)' },
    { accent: '#38BDF8', wash: 'rgba(56, 189, 248, 0.18)' },
    { accent: '#FBBF24', wash: 'rgba(251, 191, 36, 0.16)' },
    { accent: '#A78BFA', wash: 'rgba(167, 139, 250, 0.18)' },
    { accent: '#2DD4BF', wash: 'rgba(45, 212, 191, 0.16)' },
    { accent: '#F472B6', wash: 'rgba(244, 114, 182, 0.18)' },
  ],
  radius,
  elevation: { panel: '0 4px 14px rgba(0, 0, 0, 0.35)', raised: '0 12px 32px rgba(0, 0, 0, 0.5)', control: '0 2px 8px rgba(0, 0, 0, 0.3)' },
  glow: (colour) => `0 8px 20px ${alpha(colour, 0.35)}`,
};
