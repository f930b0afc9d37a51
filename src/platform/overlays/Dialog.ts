// The only door to the kit's Dialog: back closes it before the page (see ownsBack).
import { Dialog as KitDialog } from 'vant'
import { ownsBack } from './ownsBack'

export const Dialog = ownsBack(KitDialog)
