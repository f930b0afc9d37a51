// Log-in, the companies of the caller, and the SMS code.
import { randomBytes } from 'node:crypto'
import { str } from '../fields'
import { seedAccounts, type Account } from '../fixtures/auth'
import { authed, defineArea, fail, ok, open, type HandlerTable } from './kit'

/**
 * Checks a name and password against the seeded accounts, opens a session under a random token,
 * and lets the later company search find its account through that session. Accounts and sessions
 * live in the shared server state, so a new log-in can end the earlier one of the same account.
 */
export interface AuthState {
  /** log-in name → account */
  accounts: Record<string, Account>
}

declare module '../state' {
  interface AreaStates {
    auth: AuthState
  }
}

const handlers = {
  LOGIN: open((ctx) => {
    const { fields, state } = ctx
    const name = str(fields.userName)
    // The name comes from the request, so only own keys count: "constructor" would otherwise find
    // a member inherited from Object.prototype.
    const account = Object.hasOwn(state.auth.accounts, name) ? state.auth.accounts[name] : undefined
    if (!account || account.password !== str(fields.password)) return fail(ctx, '账号或密码错误')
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
  }),

  COMMAPNY_LIST: authed((ctx) => {
    const account = ctx.state.auth.accounts[ctx.session.account]
    // An empty search lists all companies of the account, since every string includes the empty
    // one.
    const search = str(ctx.fields.companyName).trim()
    const companyList = account.companies
      .filter((c) => c.COMPANY_NAME.includes(search))
      .map((c) => ({ ...c }))
    return ok(ctx, { companyList })
  }),

  VALIDATECODE: open((ctx) => {
    if (!/^1\d{10}$/.test(str(ctx.fields.phoneNumber))) return fail(ctx, '手机号格式错误')
    return ok(ctx, { msg: '验证码已发送' })
  }),
} satisfies HandlerTable

export const authArea = defineArea('auth', { seed: () => ({ accounts: seedAccounts() }), handlers })
