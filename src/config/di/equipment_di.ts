/*
 * Adds the equipment use cases to the locator without a provider or repository of their own.
 */
import { StoreRepository } from '@/domain/repositories/store_repository';
import { AddEquipmentUseCase, DeleteEquipmentUseCase, GetEquipmentUseCase } from '@/domain/usecases/store_use_cases';
import { di } from './di';

/** The three equipment use cases, on the store repository registered before. */
export function setupEquipmentDI(): void {
  // Throws if setupStoreDI hasn't run; otherwise this is the same instance the store use cases
  // hold.
  const repository = di.get(StoreRepository);
  di.registerSingleton(AddEquipmentUseCase, new AddEquipmentUseCase(repository));
  di.registerSingleton(GetEquipmentUseCase, new GetEquipmentUseCase(repository));
  di.registerSingleton(DeleteEquipmentUseCase, new DeleteEquipmentUseCase(repository));
}
