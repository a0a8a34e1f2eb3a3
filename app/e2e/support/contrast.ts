import type { Locator } from '@playwright/test';

/**
 * The WCAG contrast ratio of an element's text against the first opaque background under it
 * (its own or an ancestor's).
 */
export function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const linear = (value: number) => {
        const v = value / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    let node: Element | null = element;
    let background = 'rgb(255, 255, 255)';
    while (node !== null) {
      const fill = getComputedStyle(node).backgroundColor;
      const alpha = channels(fill)[3];
      if (fill !== 'transparent' && (alpha === undefined || alpha > 0.9)) {
        background = fill;
        break;
      }
      node = node.parentElement;
    }
    const [lighter, darker] = [luminance(channels(getComputedStyle(element).color)), luminance(channels(background))].sort((a, b) => b - a);
    return (lighter! + 0.05) / (darker! + 0.05);
  });
}
