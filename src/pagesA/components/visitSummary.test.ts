/*
 * Runs `checkSummary` over sets of three texts, each in both check orders, and compares the first
 * message returned, with "" meaning the summary passes. The cases sit around the limit of 8 UTF-16
 * code units and mix empty with short texts.
 */
import { describe, expect, it } from 'vitest'
import { checkSummary, type SummaryOrder, type VisitSummaryTexts } from './visitSummary'

/**
 * Exactly 8 code units, the shortest text that passes, so a failure comes from the other texts of
 * a case.
 */
const OK8 = '猪场防疫做得很好'
const texts = (a: string, b: string, c: string): VisitSummaryTexts => ({
  visitRecord: a,
  visitPropaganda: b,
  visitMeasures: c,
})

describe('checkSummary', () => {
  // [texts, household order (text by text), manager order (all empty tests first)]
  const cases: [string, VisitSummaryTexts, string, string][] = [
    ['all empty', texts('', '', ''), '请输入发现的问题/亮点!!!', '请输入发现的问题/亮点!!!'],
    [
      '7 units',
      texts('1234567', OK8, OK8),
      '输入的发现的问题/亮点字数不能小于8位',
      '输入的发现的问题/亮点字数不能小于8位',
    ],
    ['8 units pass', texts('12345678', OK8, OK8), '', ''],
    // "𠮷" is two UTF-16 code units
    ['6 + a two-unit character = 8', texts('123456𠮷', OK8, OK8), '', ''],
    [
      '5 + a two-unit character = 7',
      texts('12345𠮷', OK8, OK8),
      '输入的发现的问题/亮点字数不能小于8位',
      '输入的发现的问题/亮点字数不能小于8位',
    ],
    [
      'first short, third empty',
      texts('短', OK8, ''),
      '输入的发现的问题/亮点字数不能小于8位',
      '请输入讲清楚方法、措施/卖点!!!',
    ],
    [
      'second empty, third short',
      texts(OK8, '', '短'),
      '请输入找到的切入点/宣传点!!!',
      '请输入找到的切入点/宣传点!!!',
    ],
    [
      'third short: its message says 卖点',
      texts(OK8, OK8, '1234567'),
      '输入的讲清楚方法、措施/卖点字数不能小于8位',
      '输入的讲清楚方法、措施/卖点字数不能小于8位',
    ],
    [
      'second short, third short',
      texts(OK8, '短', '短'),
      '输入的找到的切入点/宣传点字数不能小于8位',
      '输入的找到的切入点/宣传点字数不能小于8位',
    ],
  ]

  // Only "first short, third empty" tells the orders apart: `byText` stops at the short first
  // text, while `emptyFirst` reports the empty third one before testing any length.
  it.each(cases)('%s', (_name, summary, byText, emptyFirst) => {
    const order: [SummaryOrder, string][] = [
      ['byText', byText],
      ['emptyFirst', emptyFirst],
    ]
    // The order's name is passed as the assertion message, so a failure shows which order broke.
    for (const [o, msg] of order) expect(checkSummary(summary, o), o).toBe(msg)
  })
})
