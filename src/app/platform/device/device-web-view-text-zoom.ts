import { WebViewTextZoom } from '../web-view-text-zoom';

const textZoomPlugin = () => import('@capacitor/text-zoom').then((module) => module.TextZoom);

/** Android's web view text zoom and the system's font size, through the TextZoom plugin. */
export class DeviceWebViewTextZoom implements WebViewTextZoom {
  async preferred(): Promise<number> {
    return (await (await textZoomPlugin()).getPreferred()).value;
  }

  async set(factor: number): Promise<void> {
    await (await textZoomPlugin()).set({ value: factor });
  }
}
