// The only door to the kit's ActionSheet: back closes it before the page (see ownsBack).
import { ActionSheet as KitActionSheet } from 'vant'
import { ownsBack } from './ownsBack'

export const ActionSheet = ownsBack(KitActionSheet)
