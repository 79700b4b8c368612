export { setAskPhoneVisibility, setSkipPhone, setUser, setUserPhoneRedux } from './user';
export { setConnectionStatus } from './connection';
export { setSystemError } from './error';
export { setLanguage } from './language';
export {
  archiveVideo,
  setApiToken,
  setIsAuthenticated,
  setIsLoading,
  setLoginType,
} from './session';
export { setSchedule } from './schedule';
export { setPaymentSuccess } from './payment';
export { endOfflineStart, goOnOffline, offerKeptLessons } from './offlineStart';
