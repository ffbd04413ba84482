import type { Area } from '../protocol'
import common from './common'
import system from './system'

/** Every business area of the demo backend; a new area is imported here and added to the list. */
export const areas: Area[] = [system, common]
