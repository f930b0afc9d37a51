// The account screens' endpoints: personal information, password and phone changes, feedback, home posters.
import { str } from '../fields'
import { STANDIN_SMS_CODE, seedPhones, seedPosters, type FeedbackRecord } from '../fixtures/account'
import { accountOpeningRecord } from './accountOpening'
import { authed, defineArea, fail, ok, type HandlerTable } from './kit'

/**
 * Phone numbers are held here, apart from the accounts: a phone change writes this map, a password
 * change writes `state.auth.accounts`. Both are looked up by `session.account`.
 */
export interface AccountState {
  /** log-in name → phone number */
  phones: Record<string, string>
  feedback: FeedbackRecord[]
}

/**
 * Merges this area into the shared state type, so that `state.account` is typed in handlers; the
 * value itself comes from `seed`.
 */
declare module '../state' {
  interface AreaStates {
    account: AccountState
  }
}

const handlers = {
  GETPERSONALINFORMATIONBYUSERID: authed((ctx) => {
    const { session, state } = ctx
    const user = state.auth.accounts[session.account].user
    // An account without an entry in `phones` is answered with an empty `PHONE`.
    return ok(ctx, {
      data: {
        ID: user.ID,
        REALNAME: user.REALNAME,
        USERNAME: user.USERNAME,
        PHONE: state.account.phones[session.account] ?? '',
      },
    })
  }),

  UPDATEPASSWORDBYUSERID: authed((ctx) => {
    // This is the stored account, not a copy, so assigning `password` below changes what later
    // requests are compared with.
    const account = ctx.state.auth.accounts[ctx.session.account]
    if (str(ctx.fields.oldPassword) !== account.password) return fail(ctx, '原密码错误')
    const next = str(ctx.fields.newPassword)
    if (next.length < 6) return fail(ctx, '新密码不能少于6位')
    account.password = next
    return ok(ctx, { msg: '密码修改成功' })
  }),

  UPDATEPHONEBYUSERID: authed((ctx) => {
    const { fields, session, state } = ctx
    const phone = str(fields.newPhone)
    // A 1 and ten more digits, 11 in all, with no trimming. The number is stored only after
    // format, code and password have passed, in that order.
    if (!/^1\d{10}$/.test(phone)) return fail(ctx, '手机号格式错误')
    if (str(fields.validateCode) !== STANDIN_SMS_CODE) return fail(ctx, '验证码错误')
    if (str(fields.password) !== state.auth.accounts[session.account].password) return fail(ctx, '密码错误')
    state.account.phones[session.account] = phone
    return ok(ctx, { msg: '手机号修改成功' })
  }),

  // the same entry serves the account-opening detail: anything but feedback is a read of that record
  QUERYCUBASDOCBYID: authed((ctx) => {
    const { fields, session, state } = ctx
    if (str(fields.feedBackType) !== '111') return accountOpeningRecord(ctx)
    state.account.feedback.push({
      account: session.account,
      userType: str(fields.userType),
      questionType: str(fields.questionType),
      questionContent: str(fields.questionContent),
    })
    return ok(ctx, { msg: '感谢您的反馈' })
  }),

  FINDFIRSTPAGEPOSTER: authed((ctx) => ok(ctx, { data: seedPosters() })),
} satisfies HandlerTable

export const accountArea = defineArea('account', {
  // Each call builds a new feedback list, so entries pushed under one state do not show up in the
  // next.
  seed: () => ({ phones: seedPhones(), feedback: [] }),
  handlers,
})
