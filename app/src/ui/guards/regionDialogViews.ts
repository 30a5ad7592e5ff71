// The region dialogs' screens, fetched when the region check first needs one.
export { AppRestrictDialog } from './AppRestrictDialog';
export { LocationDialog } from './LocationDialog';
