export {
  AD_STORE_FOLDER,
  clearAdCache,
  discardAdPhoto,
  hasPendingAdChanges,
  keepAdPhoto,
  readAdCache,
  removeAdCache,
  writeAdCache,
} from './adStore';
export { sameAdValues } from './sameAdValues';
