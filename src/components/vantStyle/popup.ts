// The style of Vant's popup and its overlay without Vant's icon sheet: `vant/es/popup/style` brings the icon and
// badge sheets too, and the icon sheet holds the icon font, more than half of the kit's style sheet gzipped, for a
// close icon no popup here shows.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
