/** The hot-update overlay: downloads at once, installs a verified package and restarts. It cannot be closed. */
import { createUpdateViewObject, defaultUpdateViewDeps } from './updateViews'

export const checkHotUpdateView = createUpdateViewObject('overlay', defaultUpdateViewDeps)
export default checkHotUpdateView
