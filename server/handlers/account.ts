// The account screens' endpoints: personal information, password and phone changes, feedback, home posters.
import { STANDIN_SMS_CODE, accountData, seedPosters } from '../fixtures/account'
import type { HandlerMap } from './types'
import { fail, ok } from './types'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const accountHandlers: HandlerMap = {
  GETPERSONALINFORMATIONBYUSERID({ session, state }) {
    const account = session!.account
    const user = state.accounts[account].user
    return ok({
      data: {
        ID: user.ID,
        REALNAME: user.REALNAME,
        USERNAME: user.USERNAME,
        PHONE: accountData(state).phones[account] ?? '',
      },
    })
  },

  UPDATEPASSWORDBYUSERID({ fields, session, state }) {
    const account = state.accounts[session!.account]
    if (text(fields.oldPassword) !== account.password) return fail('原密码错误')
    const next = text(fields.newPassword)
    if (next.length < 6) return fail('新密码不能少于6位')
    account.password = next
    return ok({ msg: '密码修改成功' })
  },

  UPDATEPHONEBYUSERID({ fields, session, state }) {
    const name = session!.account
    const phone = text(fields.newPhone)
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式错误')
    if (text(fields.validateCode) !== STANDIN_SMS_CODE) return fail('验证码错误')
    if (text(fields.password) !== state.accounts[name].password) return fail('密码错误')
    accountData(state).phones[name] = phone
    return ok({ msg: '手机号修改成功' })
  },

  // the same entry serves the account-opening screens of the service-manager area; here only feedback
  QUERYCUBASDOCBYID({ fields, session, state }) {
    if (text(fields.feedBackType) !== '111') return fail('模拟服务只接收意见反馈（feedBackType 111）')
    accountData(state).feedback.push({
      account: session!.account,
      userType: text(fields.userType),
      questionType: text(fields.questionType),
      questionContent: text(fields.questionContent),
    })
    return ok({ msg: '感谢您的反馈' })
  },

  FINDFIRSTPAGEPOSTER() {
    return ok({ data: seedPosters() })
  },
}
