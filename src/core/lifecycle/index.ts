export {
  appInForeground,
  FrontBackSwitchEvent,
  startAppLifecycle,
  switchToFront,
  type LifecycleTarget,
} from './app_lifecycle';
