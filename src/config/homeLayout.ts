/** The key under which the backend keeps a user's home layout: read by home, and by the start on home's behalf. */
export const HOME_SETTING_KEY = 'homeContainerAPP'

/** The page's list of the files of the code the other pages share, which home fetches once its own is in. */
export const PAGES_KIT_FILES = 'pages-kit-files'
