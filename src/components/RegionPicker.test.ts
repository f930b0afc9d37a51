/*
 * Mounts the region picker on a small hand-made tree, drives its cascader by clicking option
 * labels, and checks the `change` events and the text it shows. `open` mounts, calls `show()` and
 * waits for the panel; `choose` then clicks one label per level; `changes` unwraps what was
 * emitted. The last case passes no tree, so it depends on the one `loadRegions` supplies.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RegionPicker from './RegionPicker.vue'
import { loadRegions, type RegionChange, type RegionNode } from '@/common/domain/region'

const dongcheng: RegionNode = { value: '0110101', id: '8976', text: '东城区' }
/**
 * Shares its id with its parent `beijing`, so only `value` tells the two levels apart.
 */
const beijingDistricts: RegionNode = {
  value: '01101',
  id: '8974',
  text: '北京市市辖区',
  children: [dongcheng],
}
const beijing: RegionNode = { value: '011', id: '8974', text: '北京市', children: [beijingDistricts] }
/**
 * The empty `children` array, rather than a missing one, is what the early-completion cases
 * exercise.
 */
const dongguan: RegionNode = { value: '04419', id: '10638', text: '东莞市', children: [] }
const guangdong: RegionNode = { value: '044', id: '10638', text: '广东省', children: [dongguan] }
const staff: RegionNode = { value: '088', id: '9476', text: '集团内员工', children: [] }
const fixture = [beijing, guangdong, staff]

type Picker = VueWrapper<InstanceType<typeof RegionPicker>>

// Vant's tabs render a panel a frame after it becomes active.
const settle = async () => {
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

/**
 * The default applies only when the argument is left out: `open({})` mounts without any
 * `localdata`.
 */
async function open(props: Record<string, unknown> = { localdata: fixture }): Promise<Picker> {
  const wrapper = mount(RegionPicker, { props }) as Picker
  await flushPromises()
  wrapper.vm.show()
  await settle()
  return wrapper
}

/**
 * Clicks must run one after another, since a level's options render only after the level above is
 * chosen and settled.
 */
async function choose(wrapper: Picker, ...names: string[]) {
  for (const name of names) {
    // the cascader keeps earlier tabs mounted: take the last list that offers the name
    const option = wrapper
      .findAll('.van-cascader__option')
      .filter((o) => o.text() === name)
      .at(-1)
    if (!option) throw new Error(`no option ${name}`)
    await option.trigger('click')
    await settle()
  }
}

const changes = (wrapper: Picker) =>
  (wrapper.emitted('change') ?? []).map(([e]) => (e as RegionChange).detail.value)

describe('regionPicker', () => {
  it('hands back the tree’s own nodes, id included, once the third level is chosen', async () => {
    const wrapper = await open()
    await choose(wrapper, '北京市', '北京市市辖区')
    // Two of three levels are chosen, so no event may have gone out yet.
    expect(wrapper.emitted('change')).toBeUndefined()
    await choose(wrapper, '东城区')
    const [chosen] = changes(wrapper)
    expect(chosen).toHaveLength(3)
    // `toBe` compares identity: a copy with equal fields would fail here.
    chosen.forEach((n, i) => expect(n).toBe([beijing, beijingDistricts, dongcheng][i]))
    expect(wrapper.find('.region-picker__text').text()).toBe('北京市-北京市市辖区-东城区')
  })

  it.each([
    ['a first-level entry', ['集团内员工'], [staff]],
    ['a prefecture', ['广东省', '东莞市'], [guangdong, dongguan]],
  ])('completes at %s with empty children, opening no empty level', async (_, names, nodes) => {
    const wrapper = await open()
    await choose(wrapper, ...names)
    // Comparing the whole list also proves that `change` fired exactly once.
    expect(changes(wrapper)).toEqual([nodes])
    // One tab per chosen name: 1 for 集团内员工, 2 for 广东省 and 东莞市.
    expect(wrapper.findAll('.van-tab')).toHaveLength(names.length)
  })

  it('shows defaultValue, clears to an empty choice and closes on hide()', async () => {
    const wrapper = await open({ localdata: fixture, defaultValue: '北京市-北京市市辖区-东城区' })
    expect(wrapper.find('.region-picker__text').text()).toBe('北京市-北京市市辖区-东城区')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['北京市', '北京市市辖区', '东城区'])
    await wrapper.find('.region-picker__clear').trigger('click')
    // A single entry also shows that displaying `defaultValue` emitted no `change` of its own.
    expect(changes(wrapper)).toEqual([[]])
    expect(wrapper.find('.region-picker__placeholder').exists()).toBe(true)
    // A function, because the style has to be read afresh after `hide()`.
    const popupStyle = () => wrapper.find('.van-popup').attributes('style')
    expect(popupStyle()).not.toContain('display: none')
    wrapper.vm.hide()
    await settle()
    expect(popupStyle()).toContain('display: none')
  })

  it('loads the shared tree when given none', async () => {
    const wrapper = await open({})
    // the picker waits for the same (shared, loaded once) tree
    await loadRegions()
    await settle()
    await choose(wrapper, '北京市', '北京市市辖区', '东城区')
    expect(changes(wrapper)[0].map((n) => n.id)).toEqual(['8974', '8974', '8976'])
  })
})
