/** The update dialog of a whole-app package: version, notes, "抢先体验" and, unless forced, "暂不体验". */
import { createUpdateViewObject, defaultUpdateViewDeps } from './updateViews'

export const checkUpdateView = createUpdateViewObject('dialog', defaultUpdateViewDeps)
export default checkUpdateView
