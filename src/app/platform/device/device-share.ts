import { ShareContent, SharePort } from '../share-port';

const sharePlugin = () => import('@capacitor/share').then((module) => module.Share);

/** The share sheet of the Share plugin, which rejects with "Share canceled" when the person dismisses it. */
export class DeviceShare implements SharePort {
  async share(content: ShareContent): Promise<void> {
    try {
      await (await sharePlugin()).share({ ...content });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) {
        return;
      }
      throw error;
    }
  }
}
