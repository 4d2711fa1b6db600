/*
 * Measures colour contrast from what the browser really paints. A screenshot of an element yields
 * its darkest and brightest pixel, and two such colours, or one blended over another, go through
 * relative luminance to a contrast ratio.
 */
import type { Locator } from '@playwright/test';

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** WCAG relative luminance of an sRGB colour with channels 0-255. */
export function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    // Channel 10 (0.0392) still takes the linear branch, channel 11 (0.0431) the power curve.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  // Sorting lighter first makes the argument order irrelevant: black and white give 1.05 / 0.05 =
  // 21, equal colours 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` drawn with `alpha` over `bottom`, channel by channel as the browser blends. */
export function blend(top: Rgb, alpha: number, bottom: Rgb): Rgb {
  const mix = (t: number, b: number) => Math.round(alpha * t + (1 - alpha) * b);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) };
}

/** The darkest and the brightest pixel of what the element shows, decoded from its screenshot in the page. */
export async function extremePixels(element: Locator): Promise<{ darkest: Rgb; brightest: Rgb }> {
  // Base64, because the picture has to cross into the page as a serialisable value.
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return element.page().evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let darkest = { r: 255, g: 255, b: 255 };
    let brightest = { r: 0, g: 0, b: 0 };
    // Declared in here because the callback runs in the page, where `luminance` is out of reach.
    const weight = (p: { r: number; g: number; b: number }) => 0.2126 * p.r + 0.7152 * p.g + 0.0722 * p.b;
    // Four bytes per pixel; the alpha byte is skipped.
    for (let i = 0; i < pixels.length; i += 4) {
      const pixel = { r: pixels[i], g: pixels[i + 1], b: pixels[i + 2] };
      if (weight(pixel) < weight(darkest)) darkest = pixel;
      if (weight(pixel) > weight(brightest)) brightest = pixel;
    }
    return { darkest, brightest };
  }, png);
}
