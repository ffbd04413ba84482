/** The key under which the backend keeps a user's home layout: read by home, and by the start on home's behalf. */
export const HOME_SETTING_KEY = 'homeContainerAPP'
