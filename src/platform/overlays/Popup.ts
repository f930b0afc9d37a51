// The only door to the kit's Popup: back closes it before the page (see ownsBack).
import { Popup as KitPopup } from 'vant'
import { ownsBack } from './ownsBack'

export const Popup = ownsBack(KitPopup)
