export { updateChecker, runUpdateCheck, buildNumber, appStoreAddress, type UpdateContext } from './updateChecker'
export { checkUpdateView } from './checkUpdateView'
export { checkHotUpdateView } from './checkHotUpdateView'
export { decideUpdate, serverNumber, type UpdateDecision } from './version'
