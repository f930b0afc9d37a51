import { describe, expect, it } from 'vitest'
import { closeTopOverlay } from './overlay'
import { showModal } from './ui'

const ask = () => showModal({ content: '是否同意？', confirmText: '同意', cancelText: '驳回' })

describe('a dialog closed without a choice', () => {
  // where the cancel button acts ("驳回"), neither back nor a dialog taking the place may press it
  it('by back, or by a dialog in its place, answers neither button', async () => {
    const first = ask()
    const second = ask()
    await expect(first).resolves.toEqual({ confirm: false, cancel: false })
    expect(closeTopOverlay(undefined)).toBe(true)
    await expect(second).resolves.toEqual({ confirm: false, cancel: false })
  })
})
