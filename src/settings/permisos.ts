import { PermissionsAndroid, Platform } from 'react-native';

/** Android's API level; null where the platform reports none as a number. */
export function nivelDeApi(): number | null {
  return typeof Platform.Version === 'number' ? Platform.Version : null;
}

/** Whether the app may post notifications now. */
export function notificacionesPermitidas(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

/** Asks the system for the notification permission; the answer is not needed. */
export async function pedirNotificaciones(): Promise<void> {
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}
