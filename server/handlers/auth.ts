import { randomBytes } from 'node:crypto'
import type { HandlerMap } from './types'
import { fail, ok } from './types'

export const authHandlers: HandlerMap = {
  LOGIN({ fields, state }) {
    const name = String(fields.userName ?? '')
    const account = state.accounts[name]
    if (!account || account.password !== String(fields.password ?? '')) return fail('账号或密码错误')
    // one live log-in per account: the earlier phone is sent back to the log-in screen
    for (const [token, s] of state.sessions) if (s.account === name) state.sessions.delete(token)
    const token = randomBytes(16).toString('hex')
    state.sessions.set(token, { token, account: name, user: account.user })
    return {
      status: account.companies.length > 1 ? '200' : '000',
      msg: '登录成功',
      data: { ...account.user },
      token,
      companyList: account.companies.map((c) => ({ ...c })),
    }
  },

  COMMAPNY_LIST({ fields, session, state }) {
    const account = state.accounts[session!.account]
    const search = String(fields.companyName ?? '').trim()
    const companyList = account.companies
      .filter((c) => c.COMPANY_NAME.includes(search))
      .map((c) => ({ ...c }))
    return ok({ companyList })
  },

  VALIDATECODE({ fields }) {
    if (!/^1\d{10}$/.test(String(fields.phoneNumber ?? ''))) return fail('手机号格式错误')
    return ok({ msg: '验证码已发送' })
  },
}
