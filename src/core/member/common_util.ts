// One CommonUtil for the app; the login check lives with the other checks.
export { CommonUtil } from '../format/common_util';
