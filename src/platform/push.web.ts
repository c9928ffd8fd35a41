// The web build registers no push service.
export async function requestNotificationPermission(): Promise<boolean> {
  return true;
}

export async function getPushToken(): Promise<string> {
  return '';
}
