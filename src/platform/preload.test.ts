import { describe, expect, it } from 'vitest'
import { configurePreload, startPreload, takePreload } from './preload'

describe('replies kept for the screen that opens', () => {
  it('hands a reply once, to its route and query in the same log-in; a reply nobody takes is dropped silently', async () => {
    let session = 'A'
    configurePreload({ session: () => session })
    let asked = 0
    const ask = () => Promise.resolve({ page: ++asked })

    startPreload('pagesC/myNews/newList', { a: '1', b: '2' }, ask)
    // the query in another order is the same query
    await expect(takePreload('pagesC/myNews/newList', { b: '2', a: '1' })).resolves.toEqual({ page: 1 })
    expect(takePreload('pagesC/myNews/newList', { a: '1', b: '2' })).toBeUndefined()

    // another query, or a log-in since, gets nothing, and the reply is gone
    for (const [query, next] of [
      [{ a: '9', b: '2' }, 'A'],
      [{ a: '1', b: '2' }, 'B'],
    ] as const) {
      startPreload('pagesC/myNews/newList', { a: '1', b: '2' }, ask)
      session = next
      expect(takePreload('pagesC/myNews/newList', query)).toBeUndefined()
      expect(takePreload('pagesC/myNews/newList', { a: '1', b: '2' })).toBeUndefined()
    }

    // a failure reaches the screen that takes it; one that throws at once too
    startPreload('x', {}, () => Promise.reject(new Error('网络异常')))
    await expect(takePreload('x', {})).rejects.toThrow('网络异常')
    startPreload('y', {}, () => {
      throw new Error('bad')
    })
    await expect(takePreload('y', {})).rejects.toThrow('bad')
    startPreload('z', {}, () => Promise.reject(new Error('never taken')))
  })
})
