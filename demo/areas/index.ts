import type { Area } from '../protocol'
import account from './account'
import appInfo from './appInfo'
import common from './common'
import files from './files'
import forms from './forms'
import goods from './goods'
import holiday from './holiday'
import home from './home'
import kitDemo from './kitDemo'
import mapDemo from './mapDemo'
import messages from './messages'
import pickers from './pickers'
import system from './system'
import taskPickers from './taskPickers'
import workbench from './workbench'

/** Every business area of the demo backend; a new area is imported here and added to the list. */
export const areas: Area[] = [system, common, kitDemo, mapDemo, appInfo, account, workbench, files, holiday, forms, goods, pickers, messages, home, taskPickers]
