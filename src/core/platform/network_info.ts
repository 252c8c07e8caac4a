/** Whether a usable network connection exists. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
  /**
   * Whether the app's server answers a request at all. A page served from the worker's cache can be
   * told it is online on a link that reaches nothing (a Wi-Fi without internet, or a reload while
   * offline), so a start that would make no request of its own asks this.
   */
  abstract serverAnswers(): Promise<boolean>;
}

type NetworkInformationLike = { type?: string; addEventListener?: unknown };

/** The connectivity service: what the browser knows of the current link. */
export class ConnectivityService {
  constructor(private readonly nav: Pick<Navigator, 'onLine'> & { connection?: NetworkInformationLike } = navigator) {}

  /** Connection types as the Network Information API names them; "none" when offline. */
  currentTypes(): string[] {
    if (!this.nav.onLine) return ['none'];
    const type = this.nav.connection?.type;
    return [type && type !== 'unknown' ? type : 'other'];
  }
}

/**
 * Any working link counts: mobile data, Wi-Fi, VPN, but also Ethernet, Bluetooth or a link
 * the browser does not name, so a desktop on a cable is never treated as offline.
 */
export class ConnectivityNetworkInfo extends NetworkInfo {
  constructor(
    private readonly connectivity: ConnectivityService,
    // the page's own server (the gateway's API has no call that answers without a session)
    private readonly probe: () => Promise<boolean> = () => answers(new URL(import.meta.env.BASE_URL, location.origin).toString()),
  ) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return !this.connectivity.currentTypes().includes('none');
  }

  async serverAnswers(): Promise<boolean> {
    return (await this.isConnected()) && this.probe();
  }
}

/**
 * Whether `address` answers at all, whatever its status: a request that cannot be made means the
 * link is still down. It is asked under a query of its own, so that neither a cache nor the worker
 * answers in the server's place; the answer is never read, so the server's origin need not allow it.
 */
export async function answers(address: string, timeoutMs = 10_000): Promise<boolean> {
  const url = new URL(address);
  url.searchParams.set('reach', Date.now().toString(36));
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', mode: 'no-cors', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

