import * as z from 'zod/mini';

export enum TypeEnum {
  system = 'SYSTEM',
}

export const typeLabels: Record<TypeEnum, string> = {
  [TypeEnum.system]: 'سیستمی',
};

export const typeJson = z.enum(TypeEnum);
