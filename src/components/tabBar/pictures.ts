// The tab items' icons as pictures in the bar's own chunk, by the address the configuration gives them: one file
// instead of eight requests, each of which held one of the few connections a start needs for a round trip, and a tab
// tapped offline still draws its icon.
import home from '../../../public/static/img/home.png?inline'
import homeActive from '../../../public/static/img/home_a.png?inline'
import workbench from '../../../public/static/img/console.png?inline'
import workbenchActive from '../../../public/static/img/console_a.png?inline'
import message from '../../../public/static/img/message.png?inline'
import messageActive from '../../../public/static/img/message_a.png?inline'
import my from '../../../public/static/img/my.png?inline'
import myActive from '../../../public/static/img/my_a.png?inline'

const pictures: Readonly<Record<string, string>> = Object.freeze({
  'static/img/home.png': home,
  'static/img/home_a.png': homeActive,
  'static/img/console.png': workbench,
  'static/img/console_a.png': workbenchActive,
  'static/img/message.png': message,
  'static/img/message_a.png': messageActive,
  'static/img/my.png': my,
  'static/img/my_a.png': myActive,
})

export default pictures
