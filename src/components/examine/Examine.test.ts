/*
 * Tests the approver picker in two layers: first the pure functions of `choice.ts`, then the
 * mounted component. The component cases click cells and the foot button, and read back the
 * `changeExamine` payload and the popup's `show` prop. They cover both ways of opening it: bound
 * through `modelValue`, and by calling `open()` and `close()` on the instance.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import Examine from './Examine.vue'
import { choose, levelTitle, rebuild, type Approver, type LevelChoices } from './choice'

/**
 * Ids become text, as in the expected results: `A(2)` has `USER_ID` "2" and the name 审批人2.
 */
const A = (id: number, name = `审批人${id}`): Approver => ({ USER_ID: String(id), USER_NAME: name })

describe('the texts rebuilt from the choices', () => {
  it.each<[string, [number, Approver][], string, string]>([
    ['level 2 only', [[1, A(2, '李四')]], '李四', '2'],
    [
      'third, then first: level order',
      [
        [2, A(3, '赵六')],
        [0, A(1, '王五')],
      ],
      '王五,赵六',
      '1,3',
    ],
    [
      'twice on one level: the later',
      [
        [0, A(1, '王五')],
        [0, A(2, '李四')],
      ],
      '李四',
      '2',
    ],
    ['none', [], '', ''],
    [
      'a comma in a name cannot move an id',
      [
        [0, A(7, '王,五')],
        [1, A(8, '李四')],
      ],
      '王,五,李四',
      '7,8',
    ],
    [
      'the sixth level',
      [
        [5, A(6, '孙七')],
        [0, A(1, '王五')],
      ],
      '王五,孙七',
      '1,6',
    ],
  ])('%s', (_, picks, names, ids) => {
    // `choose` returns a new array, so each result must feed the next call. For "level 2 only",
    // index 1 on an empty list gives [undefined, 李四], and `rebuild` skips the gap, leaving "李四"
    // and "2".
    let c: LevelChoices = []
    for (const [level, a] of picks) c = choose(c, level, a)
    expect(rebuild(c)).toEqual({ names, ids })
  })

  it('titles five levels, none after', () => {
    // Index 5 is past the last title and falls back to an empty text.
    expect([0, 1, 2, 3, 4, 5].map(levelTitle)).toEqual([
      '一级审批人',
      '二级审批人',
      '三级审批人',
      '四级审批人',
      '五级审批人',
      '',
    ])
  })
})

/**
 * 王五 stands on both level 1 and level 2, so the same person can be picked from different levels.
 */
const LEVELS = [[A(1, '王五'), A(2, '李四')], [A(1, '王五')], [A(3, '赵六')]]

/**
 * `data-level` counts from 1, while the levels in `choice.ts` count from 0: `cells(w, 3)` reads
 * `LEVELS[2]`.
 */
function cells(w: ReturnType<typeof mount>, level: number) {
  return w.findAll(`[data-level="${level}"] .van-cell`)
}
const confirm = (w: ReturnType<typeof mount>) => w.find('.examine__foot button').trigger('click')
const closeMark = (w: ReturnType<typeof mount>) => w.find('.van-popup__close-icon').trigger('click')
const shown = (w: ReturnType<typeof mount>) => w.findComponent(Popup).props('show')
const emitted = (w: ReturnType<typeof mount>) => w.emitted('changeExamine') ?? []

describe('the picker', () => {
  it('bound: "确定" emits the texts and closes; the close mark closes too, and it opens again', async () => {
    const w = mount(Examine, {
      props: {
        examineList: LEVELS,
        modelValue: true,
        'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }),
      },
    })
    await flushPromises()
    expect(w.findAll('.examine__level')).toHaveLength(3)
    // Level 3 is picked before level 1 on purpose; the payload must still come in level order,
    // "李四,赵六" with "2,3".
    await cells(w, 3)[0].trigger('click')
    await cells(w, 1)[1].trigger('click')
    expect(w.find('[data-level="1"] .examine__chosen').text()).toBe('李四')
    await confirm(w)
    expect(emitted(w)).toEqual([['李四,赵六', '2,3']])
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    expect(w.props('modelValue')).toBe(false)
    expect(shown(w)).toBe(false)

    await w.setProps({ modelValue: true })
    await closeMark(w)
    // The first `false` came from "确定", the second from the close mark.
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    await w.setProps({ modelValue: true })
    expect(shown(w)).toBe(true)
    // choices survive closing
    expect(w.find('[data-level="1"] .examine__chosen').text()).toBe('李四')
  })

  it('a new list keeps the choices and the texts until the next choice', async () => {
    const w = mount(Examine, { props: { examineList: LEVELS, modelValue: true } })
    await cells(w, 2)[0].trigger('click')
    await w.setProps({ examineList: [[A(2, '李四')]] })
    await confirm(w)
    // 王五 was picked on level 2, which the new one-level list no longer has, yet the text stays.
    expect(emitted(w)).toEqual([['王五', '1']])
    await w.setProps({ modelValue: true })
    await cells(w, 1)[0].trigger('click')
    await confirm(w)
    // Picking 李四 on the new level 1 rebuilds the texts from both levels: the old level 2 choice
    // follows, giving "2,1".
    expect(emitted(w)[1]).toEqual(['李四,王五', '2,1'])
  })

  it('"确定" with nothing chosen, or with no levels, emits two empty texts', async () => {
    const w = mount(Examine, { props: { modelValue: true } })
    await confirm(w)
    // Exactly one event with two empty strings, so a listener is told even when there is no
    // choice.
    expect(emitted(w)).toEqual([['', '']])
  })

  it('referenced: opens and closes by its methods, and closes itself after "确定"', async () => {
    // No `modelValue` is passed, so here opening and closing rest on the component's own methods.
    const w = mount(Examine, { props: { examineList: LEVELS } })
    await flushPromises()
    expect(shown(w)).toBe(false)
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(shown(w)).toBe(true)
    await cells(w, 1)[0].trigger('click')
    await confirm(w)
    expect(emitted(w)).toEqual([['王五', '1']])
    expect(shown(w)).toBe(false)
    // Closing after "确定" in this mode must not emit a model update.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    ;(w.vm as unknown as { open: () => void; close: () => void }).open()
    await flushPromises()
    ;(w.vm as unknown as { close: () => void }).close()
    await flushPromises()
    expect(shown(w)).toBe(false)
  })
})
