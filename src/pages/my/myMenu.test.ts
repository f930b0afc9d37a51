import { describe, expect, it } from 'vitest'
import { resolveUrl } from '@/platform/navigation'
import { pageUrl, type RouteName } from '@/platform/routes'
import { LOGIN_OUT, myMenu, onlineLearningUrl } from './myMenu'

describe('my tab menu', () => {
  it('has the nineteen rows, two without a screen and log-out last', () => {
    const rows = myMenu('https://learn.example.com/live')
    expect(rows).toHaveLength(19)
    expect(rows.filter((r) => r.target === '').map((r) => r.text)).toEqual(['客户优惠', '关于我们'])
    expect(rows.at(-1)).toMatchObject({ text: '退出', target: LOGIN_OUT })
  })

  it('hands the online-learning address over intact, query and all', () => {
    const address = 'https://learn.example.com/live?room=3&k=a b'
    const row = myMenu(address).find((r) => r.text === '在线学习')!
    expect(resolveUrl(pageUrl(row.target as RouteName, row.query))).toEqual({
      path: '/pagesC/my/webView/webView',
      query: { url: address },
    })
  })

  it('takes a bare path of the setting on the page origin', () => {
    expect(onlineLearningUrl('/static/learning.html', 'http://127.0.0.1:8080')).toBe(
      'http://127.0.0.1:8080/static/learning.html',
    )
    expect(onlineLearningUrl(' https://x.example/a ', 'http://o')).toBe('https://x.example/a')
  })
})
