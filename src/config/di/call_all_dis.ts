/*
 * Fills the shared locator by running the feature registrations one after another. Most of them
 * build their instances on the spot, so the sequence is itself the dependency order.
 */
import { setupApiClientDI } from './api_client_di';
import { setupLocalStorageDI } from './local_storege_di';
import { setupAuthDI } from './auth_di';
import { setupRegisterDI } from './register_di';
import { setupUserDI } from './user_di';
import { fileUploadDI } from './file_upload_di';
import { saleDI } from './sale_di';
import { setupStoreDI } from './store_di';
import { performanceDI } from './performance_di';
import { setupManagementDI } from './management_di';
import { setupDashboardDI } from './dashboard_di';
import { fileImageDI } from './image_di';
import { setupPlatformDI } from './platform_di';
import { setupEquipmentDI } from './equipment_di';
import { setupInsideAppDI } from './inside_app_di';

/** Every registration, in this order: a registration only looks up what was registered before it. */
export function callAllDis(): void {
  // Can precede the storage registration, because its token callback looks up AppSecureStorage
  // only when a request needs it.
  setupApiClientDI();
  setupLocalStorageDI();
  setupAuthDI();
  setupRegisterDI();
  setupUserDI();
  fileUploadDI();
  saleDI();
  setupStoreDI();
  performanceDI();
  setupManagementDI();
  setupDashboardDI();
  fileImageDI();
  setupPlatformDI();
  // Takes StoreRepository from the locator at once, so it has to stay after setupStoreDI.
  setupEquipmentDI();
  setupInsideAppDI();
}
