// Vant's pop-up style without its close icon's font: no pop-up of the app draws that icon, and the
// icon font's sheet is by far the largest Vant has (28 KB compressed), which a page would otherwise
// fetch before it can show.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
