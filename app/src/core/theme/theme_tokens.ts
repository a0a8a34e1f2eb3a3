import { brandColors as c, brandGradient } from './brand_colors';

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
  };
  readonly brand: {
    readonly main: string;
    readonly gradient: string;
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
  };
  /** Icon colours on their washes, taken in turn by rows of tiles such as the home categories. */
  readonly accents: readonly Accent[];
  /** Corner radii, as CSS lengths (the toolkit multiplies bare numbers in `sx`). */
  readonly radius: { readonly small: string; readonly medium: string; readonly large: string; readonly panel: string; readonly sheet: string };
  /** `control` lifts round buttons and search fields off a panel. */
  readonly elevation: { readonly panel: string; readonly raised: string; readonly control: string };
}

export interface Accent {
  readonly accent: string;
  readonly wash: string;
}

const radius = { small: '8px', medium: '12px', large: '16px', panel: '20px', sheet: '24px' } as const;

export const lightTokens: ThemeTokens = {
  surface: { page: '#F8FAFC', panel: c.white, subtle: '#F1F5F9', line: '#E2E8F0' },
  brand: { main: c.orange, gradient: brandGradient, tint: 'rgba(255, 107, 0, 0.1)', onTint: '#C2410C', dangerTint: c.paleRed, positive: '#16A34A', infoTint: '#E0F2FE', onInfoTint: '#0284C7', positiveTint: 'rgba(22, 163, 74, 0.12)' },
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
};

export const darkTokens: ThemeTokens = {
  surface: { page: c.ink, panel: c.darkSurface, subtle: c.darkGrey, line: 'rgba(255, 255, 255, 0.12)' },
  brand: { main: c.orange, gradient: brandGradient, tint: 'rgba(255, 107, 0, 0.18)', onTint: c.paleOrange, dangerTint: 'rgba(239, 68, 68, 0.18)', positive: '#4ADE80', infoTint: 'rgba(56, 189, 248, 0.18)', onInfoTint: '#7DD3FC', positiveTint: 'rgba(74, 222, 128, 0.16)' },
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
};
