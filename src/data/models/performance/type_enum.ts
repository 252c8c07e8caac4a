/**
 * The settlement type as its wire text, with a Persian label for display.
 */
export enum TypeEnum {
  system = 'SYSTEM',
}

export const typeLabels: Record<TypeEnum, string> = {
  [TypeEnum.system]: 'سیستمی',
};
