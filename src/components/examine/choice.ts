// What the approver picker holds and hands back, without the DOM.
import type { Approver } from '@/common/wire/approvals'

export type { Approver }

/** The picker's choice per level, by the level's position; a level without a choice holds nothing. */
export type LevelChoices = (Approver | undefined)[]

/** What "确定" hands back: the chosen names and ids, each joined by "," in level order. */
export interface ExamineResult {
  names: string
  ids: string
}

const TITLES = ['一级审批人', '二级审批人', '三级审批人', '四级审批人', '五级审批人']

/** The header of a level by its position (from 0); levels after the fifth have none. */
export function levelTitle(index: number): string {
  return TITLES[index] ?? ''
}

/**
 * Both texts built afresh from the choices: the levels in order, those without a choice skipped. The
 * names and ids are taken from the chosen records themselves, so a comma inside a name cannot move an id.
 */
export function rebuild(choices: LevelChoices): ExamineResult {
  const chosen = choices.filter((c): c is Approver => !!c)
  return {
    names: chosen.map((c) => String(c.USER_NAME ?? '')).join(','),
    ids: chosen.map((c) => String(c.USER_ID ?? '')).join(','),
  }
}

/** `choices` with `approver` as the choice of level `index`; the other levels keep theirs. */
export function choose(choices: LevelChoices, index: number, approver: Approver): LevelChoices {
  const next = choices.slice()
  while (next.length < index) next.push(undefined)
  next[index] = approver
  return next
}

/** Whether `approver` is the one chosen on its level (the same id: a new list holds new records). */
export function isChosen(choice: Approver | undefined, approver: Approver): boolean {
  return !!choice && String(choice.USER_ID) === String(approver.USER_ID)
}

/** The levels of an `examineList` as given; anything that is not a list of lists counts as no levels. */
export function levelsOf(list: unknown): Approver[][] {
  if (!Array.isArray(list)) return []
  return list.map((level) =>
    Array.isArray(level) ? (level.filter((a) => a && typeof a === 'object') as Approver[]) : [],
  )
}
