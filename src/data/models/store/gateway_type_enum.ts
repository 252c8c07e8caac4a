/** How the store sells through the gateway. */
export enum GatewayTypeEnum {
  ONLINE = 'ONLINE',
  PHYSICAL = 'PHYSICAL',
  BOTH = 'BOTH',
}
