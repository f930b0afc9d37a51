// The only door to the kit's Calendar: back closes it before the page (see ownsBack).
import { Calendar as KitCalendar } from 'vant'
import { ownsBack } from './ownsBack'

export const Calendar = ownsBack(KitCalendar)
