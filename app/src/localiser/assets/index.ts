export { default as supplierPin } from './pins/supplier-pin.svg?url';
export { default as userPin } from './pins/user-pin.svg?url';
