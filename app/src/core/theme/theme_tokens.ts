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
  };
  /** Corner radii, as CSS lengths (the toolkit multiplies bare numbers in `sx`). */
  readonly radius: { readonly small: string; readonly medium: string; readonly large: string; readonly panel: string; readonly sheet: string };
  readonly elevation: { readonly panel: string; readonly raised: string };
}

const radius = { small: '8px', medium: '12px', large: '16px', panel: '20px', sheet: '24px' } as const;

export const lightTokens: ThemeTokens = {
  surface: { page: '#F8FAFC', panel: c.white, subtle: '#F1F5F9', line: '#E2E8F0' },
  brand: { main: c.orange, gradient: brandGradient, tint: 'rgba(255, 107, 0, 0.1)', onTint: '#C2410C', dangerTint: c.paleRed, positive: '#16A34A', infoTint: '#E0F2FE', onInfoTint: '#0284C7' },
  radius,
  elevation: { panel: '0 4px 14px rgba(15, 23, 42, 0.06)', raised: '0 12px 32px rgba(15, 23, 42, 0.14)' },
};

export const darkTokens: ThemeTokens = {
  surface: { page: c.ink, panel: c.darkSurface, subtle: c.darkGrey, line: 'rgba(255, 255, 255, 0.12)' },
  brand: { main: c.orange, gradient: brandGradient, tint: 'rgba(255, 107, 0, 0.18)', onTint: c.paleOrange, dangerTint: 'rgba(239, 68, 68, 0.18)', positive: '#4ADE80', infoTint: 'rgba(56, 189, 248, 0.18)', onInfoTint: '#7DD3FC' },
  radius,
  elevation: { panel: '0 4px 14px rgba(0, 0, 0, 0.35)', raised: '0 12px 32px rgba(0, 0, 0, 0.5)' },
};
