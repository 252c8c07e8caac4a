/** Whether a usable network connection exists. */
export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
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
  constructor(private readonly connectivity: ConnectivityService) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return !this.connectivity.currentTypes().includes('none');
  }
}
