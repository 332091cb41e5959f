// Every resource of the fake back office, one line each in alphabetical order: a new
// resource file adds its own line here and touches nothing else. Each module exports
// `register` (see `Resource` in ./index.ts) and may export `SCENARIOS`.
export * as authApi from './authApi';
export * as catalogueApi from './catalogueApi';
export * as employeeApi from './employeeApi';
export * as inventoryApi from './inventoryApi';
export * as invoiceApi from './invoiceApi';
export * as optionGroupApi from './optionGroupApi';
export * as paymentApi from './paymentApi';
export * as payrollApi from './payrollApi';
export * as pushDeviceApi from './pushDeviceApi';
export * as reportApi from './reportApi';
export * as settingsApi from './settingsApi';
export * as staffPortalApi from './staffPortalApi';
export * as tipApi from './tipApi';
