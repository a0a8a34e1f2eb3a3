import type { Locator } from '@playwright/test';

/** A shown element whose own background is light, and larger than a badge or a dot. */
export interface LightSlab {
  readonly element: string;
  readonly background: string;
  readonly luminance: number;
}

/**
 * The light surfaces inside `root`: in the dark theme there should be none. An element counts when its own background colour has a
 * relative luminance above 0.45 and it covers more than `minArea` square pixels (the white dot of an arrow button does not count).
 * Slides scrolled out of view count too.
 */
export function lightSlabs(root: Locator, minArea = 1600): Promise<LightSlab[]> {
  return root.evaluate((container, area) => {
    const channel = (value: number) => {
      const unit = value / 255;
      return unit <= 0.04045 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
    };
    const found: { element: string; background: string; luminance: number }[] = [];
    for (const element of [container, ...container.querySelectorAll('*')]) {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      // A tap's ripple is a passing flash of the text colour, not a surface.
      if (style.visibility === 'hidden' || rect.width * rect.height <= area || element.closest('.MuiTouchRipple-root') !== null) continue;
      const parts = /rgba?\(([^)]+)\)/.exec(style.backgroundColor)?.[1]?.split(',').map((part) => Number.parseFloat(part)) ?? [];
      const [red = 0, green = 0, blue = 0, alpha = 1] = parts;
      if (alpha < 0.5) continue;
      const luminance = 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
      if (luminance > 0.45) {
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push({ element: `${element.tagName.toLowerCase()} "${label}" ${Math.round(rect.width)}x${Math.round(rect.height)}`, background: style.backgroundColor, luminance: Number(luminance.toFixed(2)) });
      }
    }
    return found;
  }, minArea);
}
