/*
 * Lists the app's routes as plain rows, each with a deferred loader for its screen. RouteIndex
 * reads the rows in order and looks up a parent among those already read, so a parent must stand
 * above its children or construction throws. Order also decides address matching, where the first
 * fitting row wins. For example, payments sits under salesDetail, itself under performance, which
 * gives /performance/sales/:id/payments and a chain of those three. Names must stay unique,
 * because a later duplicate would replace the earlier one in the name lookup and share its entry
 * in the screen cache.
 */
import type { ComponentType } from 'react';
import { importAgain } from '@/core/utils/code_retry';
import type { RouteEntry } from './route_entry';

/**
 * Builds a row's load function without fetching anything: the importer runs only when load is
 * called, and pick then takes the one named export out of the loaded module. With again set, the
 * importer is handed to importAgain instead of being called directly. A failed import rejects the
 * returned promise, which loadScreen relies on to forget the attempt and allow another.
 * ComponentType<never> lets pick return a screen with any props, and the cast then gives every row
 * the same type, so the compiler does not check a row's props, such as isEdit, against what its
 * screen accepts.
 */
const screen =
  <M,>(importer: () => Promise<M>, pick: (module: M) => ComponentType<never>) =>
  async (again = false) =>
    pick(await (again ? importAgain(importer) : importer())) as ComponentType<Record<string, unknown>>;

/** The route table: the one file that knows every screen. The app hands it to the navigator at start. */
export const routeTable: RouteEntry[] = [
  { name: 'root', path: '/', navigator: 'top', load: screen(() => import('@/presentation/pages/splash/view/splash_screen'), (m) => m.SplashScreen) },
  { name: 'loginViaCellNumber', path: '/login-via-cell-number', navigator: 'top', load: screen(() => import('@/presentation/pages/login/view/login_via_cell_number'), (m) => m.LoginViaCellNumber) },
  { name: 'verifyCellNumber', path: '/verify-cell-number', navigator: 'top', redirect: 'R4', load: screen(() => import('@/presentation/pages/login/view/verify_cell_number'), (m) => m.VerifyCellNumber) },
  { name: 'loginViaPin', path: '/verify-via-pin', navigator: 'top', load: screen(() => import('@/presentation/pages/login/view/login_via_pin'), (m) => m.LoginViaPin) },
  { name: 'bioLogin', path: '/bio-login', navigator: 'top', load: screen(() => import('@/presentation/pages/login/view/biometric_login'), (m) => m.BiometricLogin) },
  { name: 'register', path: '/register', navigator: 'top', load: screen(() => import('@/presentation/pages/register/view/register_screen'), (m) => m.RegisterScreen) },
  { name: 'storeRegistration', path: '/store-registration', navigator: 'top', load: screen(() => import('@/presentation/pages/store/view/store_registration_step'), (m) => m.StoreRegistrationStep) },
  { name: 'storeInfo', path: 'store-info', parent: 'storeRegistration', navigator: 'child', load: screen(() => import('@/presentation/pages/store/view/store_registration_name'), (m) => m.StoreRegistrationName) },
  { name: 'storeAddress', path: 'store-address', parent: 'storeRegistration', navigator: 'child', redirect: 'R1', load: screen(() => import('@/presentation/pages/store/view/store_registration_address'), (m) => m.StoreRegistrationAddress) },
  { name: 'storeAddInfo', path: 'store-additional-info', parent: 'storeRegistration', navigator: 'child', redirect: 'R1', load: screen(() => import('@/presentation/pages/store/view/store_registration_links'), (m) => m.StoreRegistrationLinks) },
  { name: 'storeCategory', path: 'store-category', parent: 'storeRegistration', navigator: 'child', redirect: 'R1', load: screen(() => import('@/presentation/pages/store/view/store_category'), (m) => m.StoreCategory) },
  { name: 'storePaymentMonth', path: 'store-payment-month', parent: 'storeRegistration', navigator: 'child', redirect: 'R1', load: screen(() => import('@/presentation/pages/store/view/select_payment_month'), (m) => m.SelectPaymentMonth) },
  { name: 'storeRegistrationSuccess', path: 'store-registration-success/:store_branch_id', parent: 'storeRegistration', navigator: 'child', load: screen(() => import('@/presentation/pages/store/view/store_registration_success'), (m) => m.StoreRegistrationSuccess) },
  { name: 'submitBankCard', path: 'submit-bank-card/:store_branch_id', parent: 'storeRegistration', navigator: 'child', load: screen(() => import('@/presentation/pages/store/view/submit_bank_card'), (m) => m.SubmitBankCard) },
  { name: 'storeRegEquipment', path: 'equipment/:store_branch_id', parent: 'storeRegistration', navigator: 'child', props: { isRegistration: true }, load: screen(() => import('@/presentation/pages/management/view/add_new_equipment'), (m) => m.AddNewEquipment) },
  { name: 'selectLoginType', path: '/select-login-type', navigator: 'top', load: screen(() => import('@/presentation/pages/login/view/select_login_type'), (m) => m.SelectLoginType) },
  { name: 'setLoginPass', path: '/set-login-pass', navigator: 'top', load: screen(() => import('@/presentation/pages/login/view/set_login_pin'), (m) => m.SetLoginPin) },
  { name: 'profile', path: '/profile', navigator: 'top', load: screen(() => import('@/presentation/pages/user/view/profile'), (m) => m.Profile) },
  { name: 'editProfile', path: 'edit-profile', parent: 'profile', navigator: 'child', load: screen(() => import('@/presentation/pages/user/view/edit_profile'), (m) => m.EditProfile) },
  { name: 'messages', path: 'messages', parent: 'profile', navigator: 'child', load: screen(() => import('@/presentation/pages/more/view/messages'), (m) => m.Messages) },
  { name: 'guide', path: '/guide', navigator: 'top', load: screen(() => import('@/presentation/pages/more/view/guide'), (m) => m.Guide) },
  { name: 'about', path: '/about', navigator: 'top', load: screen(() => import('@/presentation/pages/more/view/about'), (m) => m.About) },
  { name: 'privacy', path: '/privacy', navigator: 'top', load: screen(() => import('@/presentation/pages/more/view/privacy'), (m) => m.Privacy) },
  { name: 'nationalCard', path: '/national-card', navigator: 'top', load: screen(() => import('@/presentation/pages/user/view/national_card'), (m) => m.NationalCard) },
  { name: 'salesmanship', path: '/salesmanship', navigator: 'top', load: screen(() => import('@/presentation/pages/salesmanship/view/salesmanship'), (m) => m.Salesmanship) },
  { name: 'newSale', path: 'new-sale', parent: 'salesmanship', navigator: 'root', load: screen(() => import('@/presentation/pages/salesmanship/view/new_sale'), (m) => m.NewSale) },
  { name: 'captureFactor', path: 'capture-factor', parent: 'salesmanship', navigator: 'root', load: screen(() => import('@/presentation/pages/salesmanship/view/capture_factor'), (m) => m.CaptureFactor) },
  { name: 'saleOtp', path: 'sale-otp', parent: 'salesmanship', navigator: 'root', load: screen(() => import('@/presentation/pages/salesmanship/view/sale_otp'), (m) => m.SaleOtp) },
  { name: 'successFactor', path: 'success-factor', parent: 'salesmanship', navigator: 'root', load: screen(() => import('@/presentation/pages/salesmanship/view/success_factor'), (m) => m.SuccessFactor) },
  { name: 'dashboard', path: '/dashboard', navigator: 'branch', branch: 0, load: screen(() => import('@/presentation/pages/dashboard/view/dashboard'), (m) => m.Dashboard) },
  { name: 'n', path: '/', navigator: 'branch', branch: 1, load: async () => () => null },
  { name: 'performance', path: '/performance', navigator: 'branch', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/performance'), (m) => m.Performance) },
  { name: 'salesDetail', path: 'sales/:id', parent: 'performance', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/sales_detail'), (m) => m.SalesDetail) },
  { name: 'payments', path: 'payments', parent: 'salesDetail', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/payments'), (m) => m.Payments) },
  { name: 'receiveDetail', path: 'receive-detail/:id', parent: 'performance', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/receive_detail'), (m) => m.ReceiveDetail) },
  { name: 'nextReceiveDetail', path: 'next-receive-detail', parent: 'performance', navigator: 'root', branch: 2, redirect: 'R3', load: screen(() => import('@/presentation/pages/performance/view/next_receive_detail'), (m) => m.NextReceiveDetail) },
  { name: 'invoices', path: 'invoices', parent: 'nextReceiveDetail', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/invoices_list'), (m) => m.InvoicesList) },
  { name: 'sales', path: 'sales', parent: 'performance', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/sales_list'), (m) => m.SalesList) },
  { name: 'receives', path: 'receives', parent: 'performance', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/receive_list'), (m) => m.ReceiveList) },
  { name: 'monthStatement', path: 'statement/:month', parent: 'performance', navigator: 'root', branch: 2, load: screen(() => import('@/presentation/pages/performance/view/month_statement'), (m) => m.MonthStatementScreen) },
  { name: 'management', path: '/management', navigator: 'branch', branch: 3, load: screen(() => import('@/presentation/pages/management/view/management'), (m) => m.Management) },
  { name: 'addNewEq', path: 'add-new-equipment', parent: 'management', navigator: 'root', branch: 3, props: { isRegistration: false }, load: screen(() => import('@/presentation/pages/management/view/add_new_equipment'), (m) => m.AddNewEquipment) },
  { name: 'editStoreInfo', path: 'edit-store-info', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', props: { isEdit: true }, load: screen(() => import('@/presentation/pages/store/view/store_registration_name'), (m) => m.StoreRegistrationName) },
  { name: 'editStoreAddress', path: 'edit-store-address', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', props: { isEdit: true }, load: screen(() => import('@/presentation/pages/store/view/store_registration_address'), (m) => m.StoreRegistrationAddress) },
  { name: 'editStoreLink', path: 'edit-store-link', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', props: { isEdit: true }, load: screen(() => import('@/presentation/pages/store/view/store_registration_links'), (m) => m.StoreRegistrationLinks) },
  { name: 'editStoreCat', path: 'edit-store-category', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', props: { isEdit: true }, load: screen(() => import('@/presentation/pages/store/view/store_category'), (m) => m.StoreCategory) },
  { name: 'editCardNumber', path: 'edit-card-number', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', props: { isEdit: true }, load: screen(() => import('@/presentation/pages/store/view/submit_bank_card'), (m) => m.SubmitBankCard) },
  { name: 'setWorkingHour', path: 'set-working-hour', parent: 'management', navigator: 'root', branch: 3, redirect: 'R2', load: screen(() => import('@/presentation/pages/management/view/set_working_hour'), (m) => m.SetWorkingHour) },
  { name: 'setExDay', path: 'set-exception-day', parent: 'setWorkingHour', navigator: 'root', branch: 3, redirect: 'R2', load: screen(() => import('@/presentation/pages/management/view/set_exception_day'), (m) => m.SetExceptionDay) },
];
