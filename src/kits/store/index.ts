// The rewards store hand-over shared by the store modules: one engine, its markup and its rules.
export { startStore, REASK_DELAY, type StoreSettings } from './engine';
export { storeMarkup } from './markup';
export { balanceText, readStoreReply, storeAddress, stripQuotes, type StoreReply } from './rules';
