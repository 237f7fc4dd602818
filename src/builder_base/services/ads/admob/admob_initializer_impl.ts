import { consoleLine } from '../../../../platform/log';
import type { AdNetwork } from '../../../../platform/ads';

const startLimitMs = 3000;

/**
 * Starts the ad network SDK once, waiting for it at most 3 s so a slow SDK never holds up the
 * first page. The SDK's own start is not cancelled and may finish later.
 */
export class AdmobInitializerImpl {
  constructor(private readonly _network: AdNetwork) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const statuses = await Promise.race([
        this._network.initialize(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('timeout')), startLimitMs);
        }),
      ]);
      for (const [name, status] of statuses) {
        consoleLine(':::Admob adapters:::');
        consoleLine(`${name}::${status.description}`);
      }
    } catch {
      consoleLine(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
