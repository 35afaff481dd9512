// The browser has no API level and no notification permission to ask for.

export function nivelDeApi(): number | null {
  return null;
}

export function notificacionesPermitidas(): Promise<boolean> {
  return Promise.resolve(true);
}

export function pedirNotificaciones(): Promise<void> {
  return Promise.resolve();
}
